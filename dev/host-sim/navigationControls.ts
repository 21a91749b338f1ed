/*
 * Builds the panel that drives the simulated app's navigation: opening routes, switching home
 * tabs, going back, moving the app to the background, and sending a notification value. Every
 * button reads its inputs at the moment of the click and passes the result to the simulator, so
 * nothing is kept here between clicks.
 */
import { button, el } from './dom';
import type { HostSimulator } from './HostSimulator';
import { MODULE_ROUTES } from './moduleRoutes';
import type { Panel } from './Panel';
import { parseJsonInput } from './parseJsonInput';

export function navigationControls(sim: HostSimulator): Panel {
  const routes = el(
    'datalist',
    { attrs: { id: 'module-routes' } },
    MODULE_ROUTES.map((route) => el('option', { attrs: { value: route } })),
  );
  // The datalist only suggests names; any other text can be typed and is passed on as the route,
  // which allows trying a route the module does not know.
  const route = el('input', { testid: 'route', attrs: { list: 'module-routes', value: 'dialogPage' } });
  const args = el('textarea', {
    className: 'small-editor',
    testid: 'route-args',
    attrs: { spellcheck: 'false' },
  });
  args.value = '{"orgCode": ""}';
  // Arguments that are not valid JSON go out as plain text. A rejected openRoute is swallowed, so
  // it does not surface as an unhandled rejection.
  const open = () => {
    sim.openRoute(route.value, parseJsonInput(args.value)).catch(() => undefined);
  };
  const notification = el('input', { testid: 'mine-notification-value', attrs: { value: '{"unread": 3}' } });
  return {
    element: el('section', { className: 'panel' }, [
      el('h3', { text: 'Navigation' }),
      el('div', { className: 'row' }, [el('label', { text: 'route ' }, [route]), routes]),
      el('label', { text: 'arguments (JSON, blank = null)' }),
      args,
      el('div', { className: 'row wrap' }, [
        button('open in a new container', 'open-route', open),
        button('show personal centre', 'show-personal-centre', () => sim.showHomeTab('mine')),
        button('home tab', 'show-home', () => sim.showHomeTab('home')),
      ]),
      el('div', { className: 'row wrap' }, [
        button('◁ back', 'back', () => sim.back()),
        button('app background', 'app-background', () => sim.setForeground(false)),
        button('app foreground', 'app-foreground', () => sim.setForeground(true)),
      ]),
      el('h3', { text: 'MineNotification' }),
      el('div', { className: 'row' }, [
        notification,
        button('send', 'send-mine-notification', () =>
          sim.sendMineNotification(parseJsonInput(notification.value)),
        ),
      ]),
    ]),
    // The inputs are the user's own and mirror no simulator state, so there is nothing to refresh.
    render: () => undefined,
  };
}
