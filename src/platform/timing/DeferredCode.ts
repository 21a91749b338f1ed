import { errorText } from '@/platform/log/errorText';
import { Observable } from '@/platform/state/Observable';

/**
 * Code that the first frame does not need, fetched when its owner asks (by default at once; the
 * owner picks the moment, after the first paint). Loaded once for the whole run; a load that
 * fails is tried again at the next request.
 */
export class DeferredCode<T> {
  readonly loaded = new Observable<T | undefined>(undefined);
  private requested = false;

  constructor(
    private readonly name: string,
    private readonly load: () => Promise<T>,
    private readonly schedule: (run: () => void) => void = (run) => run(),
  ) {}

  request(): void {
    if (this.requested) return;
    this.requested = true;
    this.schedule(() => {
      this.load().then(
        (code) => {
          this.loaded.value = code;
        },
        (error: unknown) => {
          this.requested = false;
          console.warn(`${this.name}: code did not arrive (${errorText(error)})`);
        },
      );
    });
  }
}
