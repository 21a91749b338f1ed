/*
 * Checks the page before and after its deferred sections arrive, by holding their import behind a
 * promise the tests resolve. The gate opens once for the whole file, and the page module keeps its
 * loaded code between mounts, so the test that needs the early state has to run first.
 */
import { mount } from '@vue/test-utils';
import { expect, it, vi } from 'vitest';
import { MinePageController } from '@/pages/mine/controllers/MinePageController';
import { MINE_PAGE_CONTROLLER } from '@/pages/mine/minePageController';
import { DisplaySettings } from '@/platform/display/DisplaySettings';
import { fakeMineRequests } from '@tests/support/fakeMineRequests';
import { fakeHost, fakePage, pageGlobal } from '@tests/support/fakePage';
import { MinePage } from './MinePage';

/**
 * Hoisted because the `vi.mock` call below is moved above the imports and its factory uses `gate`.
 */
const gate = vi.hoisted(() => {
  let open = (): void => undefined;
  // The promise runs its callback at once, so `open` is already the resolver when the object is
  // returned. Calling it again, as the second test does, has no effect.
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open: () => open(), opened };
});

// The code that comes after the first paint arrives when the test lets it.
vi.mock('./laterSections', async (importOriginal) => {
  await gate.opened;
  return importOriginal();
});

function mountMinePage() {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const { host } = fakeHost();
  host.screen.measure({ physicalWidth: 1125, pixelRatio: 3, topInset: 72 });
  const fake = fakeMineRequests();
  const controller = new MinePageController({
    requests: fake.requests,
    user: { token: '', userId: '' },
    member: host.member.member,
  });
  controller.start();
  const { page } = fakePage({ name: 'minePage', containerId: '0' });
  const { provide } = pageGlobal(page, host);
  return mount(MinePage, {
    global: { provide: { ...provide, [MINE_PAGE_CONTROLLER as symbol]: () => controller } },
  });
}

it('keeps the sections drawn before the later code came, adds the refresh head above them and the entry grids below', async () => {
  const wrapper = mountMinePage();
  // This is the last of the top sections, so the header above it is drawn too.
  await vi.waitFor(() => expect(wrapper.find('.kv-mine-consume').exists()).toBe(true));
  const header = wrapper.find('.kv-mine-user').element;
  expect(wrapper.find('.kv-mine-refresh-head').exists()).toBe(false);
  expect(wrapper.find('.kv-mine-entries__card--row').exists()).toBe(false);

  gate.open();
  await vi.waitFor(() => expect(wrapper.find('.kv-mine-refresh-head').exists()).toBe(true));
  // Compares the DOM node itself: a header drawn anew would look the same but fail here.
  expect(wrapper.find('.kv-mine-user').element).toBe(header);
  // The entry grids come with that code, below the sections already drawn.
  await vi.waitFor(() => expect(wrapper.find('.kv-mine-entries__card--row').exists()).toBe(true));
});

it('breaks the captions between words only once the text is larger than the design', async () => {
  const display = new DisplaySettings(document.documentElement, () => 16);
  display.apply({ textScale: 1 });
  const wrapper = mountMinePage();
  gate.open();
  await vi.waitFor(() => expect(wrapper.find('.kv-mine-refresh-head').exists()).toBe(true));
  const breaks = () => wrapper.findAll('.kv-mine-consume-item__caption wbr').length;
  // Without captions the count of breaks would be 0 for the wrong reason.
  expect(wrapper.findAll('.kv-mine-consume-item__caption').length).toBeGreaterThan(0);
  expect(breaks()).toBe(0);
  display.apply({ textScale: 2 });
  await vi.waitFor(() => expect(breaks()).toBeGreaterThan(0));
  // The root element outlives the mounted page, so its inline styles are removed by hand.
  document.documentElement.removeAttribute('style');
});
