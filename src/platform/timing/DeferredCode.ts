import { errorText } from '@/common/utils/errorText';
import { Observable } from '@/platform/state/Observable';
import { afterFirstPaint } from './afterFirstPaint';

/**
 * Code that the first frame does not need, asked for once that frame is on screen so that the
 * first paint does not wait for it. Loaded once for the whole run; a load that fails is tried
 * again at the next request.
 */
export class DeferredCode<T> {
  readonly loaded = new Observable<T | undefined>(undefined);
  private requested = false;

  constructor(
    private readonly name: string,
    private readonly load: () => Promise<T>,
    private readonly schedule: (run: () => void) => void = afterFirstPaint,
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
