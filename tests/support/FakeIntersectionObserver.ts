/** Records the observers, so that a test says when the observed element comes within reach. */
export class FakeIntersectionObserver {
  static latest: FakeIntersectionObserver | undefined;
  observed: Element | undefined;

  constructor(private readonly callback: (entries: { isIntersecting: boolean }[]) => void) {
    FakeIntersectionObserver.latest = this;
  }

  observe(element: Element) {
    this.observed = element;
  }

  unobserve() {
    this.observed = undefined;
  }

  disconnect() {
    this.observed = undefined;
  }

  report(isIntersecting: boolean) {
    this.callback([{ isIntersecting }]);
  }
}
