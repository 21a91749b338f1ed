/**
 * The click handler of an element that takes its taps for itself: the page counts a tap that
 * reaches it as a tap on its empty part (which closes the tip box).
 */
export function tappable(action: () => void) {
  return {
    onClick(event: MouseEvent) {
      event.stopPropagation();
      action();
    },
  };
}
