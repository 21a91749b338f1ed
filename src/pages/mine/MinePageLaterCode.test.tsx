import { mount } from '@vue/test-utils';
import { expect, it, vi } from 'vitest';
import { MinePageController } from '@/pages/mine/controllers/MinePageController';
import { MINE_PAGE_CONTROLLER } from '@/pages/mine/minePageController';
import { fakeMineRequests } from '@tests/support/fakeMineRequests';
import { fakeHost, fakePage, pageGlobal } from '@tests/support/fakePage';
import { MinePage } from './MinePage';

const gate = vi.hoisted(() => {
  let open = (): void => undefined;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open: () => open(), opened };
});

// The code that comes after the first paint arrives when the test lets it.
vi.mock('./laterSections', async (importOriginal) => {
  await gate.opened;
  return importOriginal();
});

it('keeps the sections drawn before the later code came, adds the refresh head above them and the entry grids below', async () => {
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
  const wrapper = mount(MinePage, {
    global: { provide: { ...provide, [MINE_PAGE_CONTROLLER as symbol]: () => controller } },
  });

  await vi.waitFor(() => expect(wrapper.find('.kv-mine-consume').exists()).toBe(true));
  const header = wrapper.find('.kv-mine-user').element;
  expect(wrapper.find('.kv-mine-refresh-head').exists()).toBe(false);
  expect(wrapper.find('.kv-mine-entries__card--row').exists()).toBe(false);

  gate.open();
  await vi.waitFor(() => expect(wrapper.find('.kv-mine-refresh-head').exists()).toBe(true));
  expect(wrapper.find('.kv-mine-user').element).toBe(header);
  // The entry grids come with that code, below the sections already drawn.
  await vi.waitFor(() => expect(wrapper.find('.kv-mine-entries__card--row').exists()).toBe(true));
});
