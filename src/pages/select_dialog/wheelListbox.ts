const SELECTED = 'van-picker-column__item--selected';

/** What a screen reader says for the one empty row the wheel shows until branches arrive. */
const EMPTY_ROW_NAME = '暂无分公司';

function mark(root: HTMLElement, labelId: string, idPrefix: string): void {
  const column = root.querySelector<HTMLElement>('.van-picker-column');
  if (!column) return;
  column.setAttribute('role', 'listbox');
  column.setAttribute('aria-labelledby', labelId);
  column.tabIndex = 0;
  column.querySelector('.van-picker-column__wrapper')?.setAttribute('role', 'none');
  let active = '';
  column.querySelectorAll<HTMLElement>('.van-picker-column__item').forEach((item, index) => {
    const selected = item.classList.contains(SELECTED);
    item.id = `${idPrefix}-${index}`;
    item.setAttribute('role', 'option');
    item.setAttribute('aria-selected', String(selected));
    // One stop for the whole wheel: the keyboard turns it from the list itself.
    item.tabIndex = -1;
    if ((item.textContent ?? '') === '') item.setAttribute('aria-label', EMPTY_ROW_NAME);
    else item.removeAttribute('aria-label');
    if (selected) active = item.id;
  });
  if (active) column.setAttribute('aria-activedescendant', active);
  else column.removeAttribute('aria-activedescendant');
}

/**
 * Gives the wheel drawn inside `root` the semantics of a list of choices: the column a listbox
 * named by `labelId`, its rows options with the selected one marked, kept up to date as the
 * wheel turns or is built anew. Returns the call that stops following it.
 */
export function markWheelAsListbox(root: HTMLElement, labelId: string, idPrefix: string): () => void {
  mark(root, labelId, idPrefix);
  const observer = new MutationObserver(() => mark(root, labelId, idPrefix));
  observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
  return () => observer.disconnect();
}
