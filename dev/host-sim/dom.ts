/**
 * Small helpers that build DOM elements from an options object and a list of children, so that
 * views can be written as nested calls.
 */
export type Child = Node | string | null | undefined | false;

export interface ElementOptions {
  className?: string;
  testid?: string;
  text?: string;
  attrs?: Record<string, string>;
  onClick?: () => void;
}

/** Creates an element; falsy children are skipped so that parts can be left out inline. */
export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  options: ElementOptions = {},
  children: Child[] = [],
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  if (options.className) element.className = options.className;
  if (options.testid) element.dataset.testid = options.testid;
  // Set before the children are appended, since assigning textContent removes whatever the element
  // holds. An empty string counts as a text here.
  if (options.text !== undefined) element.textContent = options.text;
  for (const [name, value] of Object.entries(options.attrs ?? {})) element.setAttribute(name, value);
  if (options.onClick) element.addEventListener('click', options.onClick);
  for (const child of children) if (child) element.append(child);
  return element;
}

/**
 * The explicit type matters because a button inside a form submits it by default.
 */
export function button(label: string, testid: string, onClick: () => void): HTMLButtonElement {
  return el('button', { text: label, testid, attrs: { type: 'button' }, onClick });
}
