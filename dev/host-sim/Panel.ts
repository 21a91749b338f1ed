/** One section of the controls beside the phone; render brings it up to date with the simulator. */
export interface Panel {
  element: HTMLElement;
  render(): void;
}
