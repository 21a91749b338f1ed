/*
 * Builds the simulator panel that chooses which member record and environment the host reports.
 * Its controls call straight into the simulator, and render() copies the simulator's state back
 * into the same elements, so the panel holds no state beyond what its inputs show.
 */
import { MEMBER_PRESETS } from '@dev/shop-server/members';
import { button, el } from './dom';
import type { HostSimulator } from './HostSimulator';
import type { Panel } from './Panel';

const ENVIRONMENTS = [
  { value: '', label: 'production ("")' },
  { value: '1', label: 'dev 1 ("1")' },
  { value: '2', label: 'dev 2 ("2")' },
  { value: '3', label: 'dev 3 ("3")' },
];

export function memberControls(sim: HostSimulator): Panel {
  const signedInAs = el('span', { testid: 'signed-in-as' });
  const environment = el(
    'select',
    { testid: 'environment' },
    ENVIRONMENTS.map((option) => el('option', { text: option.label, attrs: { value: option.value } })),
  );
  // Setting a select's value from code fires no change event, so render() can write to it without
  // coming back here.
  environment.addEventListener('change', () => sim.setEnvironment(environment.value));
  const editor = el('textarea', {
    className: 'record-editor',
    testid: 'record-editor',
    attrs: { spellcheck: 'false' },
  });
  // Keeps the simulator's text in step with every edit, so a later render() has no older text to
  // put back once the editor loses focus.
  editor.addEventListener('input', () => {
    sim.recordText = editor.value;
  });
  const element = el('section', { className: 'panel' }, [
    el('h3', { text: 'Member (UserData)' }),
    el('div', { className: 'row wrap' }, [
      ...MEMBER_PRESETS.map((preset) =>
        button(preset.label, `sign-in-${preset.key}`, () => sim.signIn(preset.key)),
      ),
      button('signed out', 'sign-out', () => sim.signOut()),
    ]),
    el('div', { className: 'row' }, [el('span', { text: 'last sent: ' }), signedInAs]),
    el('div', { className: 'row' }, [el('label', { text: 'environment ' }, [environment])]),
    editor,
    el('div', { className: 'row' }, [
      button('send the editor text as is', 'send-record', () => sim.sendUserData(editor.value)),
    ]),
  ]);
  return {
    element,
    // Expects to be called after the simulator's state changes; nothing here subscribes to it.
    render() {
      signedInAs.textContent = sim.signedInAs;
      environment.value = sim.environment;
      // Never overwrite what the user is typing.
      if (document.activeElement !== editor && editor.value !== sim.recordText) editor.value = sim.recordText;
    },
  };
}
