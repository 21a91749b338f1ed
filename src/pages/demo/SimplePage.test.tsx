/*
 * Mounts SimplePage with chosen arguments on a fake page, then checks the printed summary and the
 * result handed over on closing.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { fakePage, pageGlobal } from '@tests/support/fakePage';
import { SUMMARY_LIMITS } from './argumentSummary';
import { SimplePage } from './SimplePage';

const mountWith = (args: unknown) => {
  const { page, navigator } = fakePage({ name: 'SimplePage' });
  const wrapper = mount(SimplePage, { props: { arguments: args, uniqueId: 'p3' }, global: pageGlobal(page) });
  return { wrapper, navigator, page };
};

describe('SimplePage', () => {
  it('shows its arguments and unique id, and closes with a sample result', async () => {
    const { wrapper, navigator, page } = mountWith({ from: 'host' });
    expect(wrapper.find('pre').text()).toContain('"from": "host"');
    expect(wrapper.find('pre').text()).toContain('"uniqueId": "p3"');
    // A missing button would not fail here, because the click is optional; the assertion on close
    // below catches it.
    await wrapper
      .findAll('button')
      .find((button) => button.text() === 'close with a result')
      ?.trigger('click');
    expect(navigator.close).toHaveBeenCalledWith(page, { from: 'SimplePage', uniqueId: 'p3' });
  });

  it('shows a bounded summary of arguments nested 5,000 deep', () => {
    // Builds the nesting from text: with 3 in place of 5000 it would be {"a":{"a":{"a":1}}}.
    // Rendering it must neither throw nor print the whole structure.
    const deep: unknown = JSON.parse(`${'{"a":'.repeat(5000)}1${'}'.repeat(5000)}`);
    expect(mountWith(deep).wrapper.find('pre').text().length).toBeLessThanOrEqual(SUMMARY_LIMITS.total + 1);
  });
});
