/*
 * Mounts the picker with a stubbed branch request and a fake page, then checks its two outward
 * effects: the toast offset on the document and the result handed over on closing. The offset is a
 * CSS property on the root element, which outlives a wrapper, so the page itself has to remove it.
 */
import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakePage, pageGlobal } from '@tests/support/fakePage';
import { SelectDialogAPI } from '@/pages/select_dialog/api/SelectDialogAPI';
import { SelectDialogItemModel } from './entity/SelectDialogItemModel';
import { SelectDialogPage } from './SelectDialogPage';

/**
 * Reads "" when the property isn't set, which is how the tests tell that the page has released it.
 */
const lift = () => document.documentElement.style.getPropertyValue('--kv-toast-bottom');

afterEach(() => {
  vi.restoreAllMocks();
});

function setUp(branches: SelectDialogItemModel[] = []) {
  // Stubbed on the prototype because the page creates its own API object, and before mounting
  // because it requests the list during setup.
  vi.spyOn(SelectDialogAPI.prototype, 'companyList').mockResolvedValue(branches);
  const fake = fakePage({ name: 'dialogPage' });
  const wrapper = mount(SelectDialogPage, { props: { orgCode: 'B1' }, global: pageGlobal(fake.page) });
  return { ...fake, wrapper };
}

describe('SelectDialogPage', () => {
  it('lifts text toasts above its panel only while it is shown', async () => {
    const { page, wrapper } = setUp();
    // Measured in the frame that draws the panel.
    await vi.waitFor(() => expect(lift()).not.toBe(''));
    page.notifyShown(false);
    expect(lift()).toBe('');
    page.notifyShown(true);
    expect(lift()).not.toBe('');
    wrapper.unmount();
    expect(lift()).toBe('');
  });

  it('closes with the selected branch, and with nothing while only the empty row shows', async () => {
    const empty = setUp();
    // The button reaches the picker through an optional call, so a click while no wheel is mounted
    // does nothing.
    await empty.wrapper.get('.kv-select-dialog__confirm').trigger('click');
    await vi.waitFor(() => expect(empty.wrapper.findAll('[role="option"]')).toHaveLength(1));
    expect(empty.navigator.close).not.toHaveBeenCalled();
    empty.wrapper.unmount();

    const branches = ['B0', 'B1', 'B2'].map(
      (code) => new SelectDialogItemModel({ org_code: code, org_name: `${code}分公司` }),
    );
    const { wrapper, navigator } = setUp(branches);
    await vi.waitFor(() => expect(wrapper.findAll('[role="option"]')).toHaveLength(3));
    // 'B1' is found at index 1; without a match, three branches would open on row 0.
    expect(wrapper.get('[aria-selected="true"]').text()).toBe('B1  B1分公司');
    await wrapper.get('.kv-select-dialog__confirm').trigger('click');
    await vi.waitFor(() => expect(navigator.close).toHaveBeenCalledOnce());
    expect(navigator.close.mock.calls[0]?.[1]).toEqual({
      orgCode: 'B1',
      orgName: 'B1分公司',
      serviceBranch: '',
    });
  });
});
