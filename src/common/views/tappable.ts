/**
 * The attributes of an element that acts as a button: reachable by Tab, run by Enter and Space
 * as a native button is, and taking its taps for itself (the page counts a tap that reaches it
 * as a tap on its empty part, which closes the tip box).
 */
export function tappable(action: () => void) {
  return {
    role: 'button',
    tabindex: 0,
    onClick(event: MouseEvent) {
      event.stopPropagation();
      action();
    },
    onKeydown(event: KeyboardEvent) {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      // Space would scroll the page as well; a held key must not open a page over and over.
      event.preventDefault();
      event.stopPropagation();
      if (!event.repeat) action();
    },
  };
}

/** Keeps a tap on an element that is not a control from counting as a tap on the empty page. */
export function keepsTap(event: MouseEvent): void {
  event.stopPropagation();
}
