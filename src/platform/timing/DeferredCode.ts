import { errorText } from '@/platform/log/errorText';
import { shallowRef } from 'vue';
import { log } from '@/platform/log/log';

/**
 * Code that the first frame does not need, fetched when its owner asks (the owner picks the
 * moment, after the first paint). Loaded once for the whole run; a load that fails is tried again
 * at the next request.
 */
export class DeferredCode<T> {
  readonly loaded = shallowRef<T | undefined>(undefined);
  private requested = false;

  constructor(
    private readonly name: string,
    private readonly load: () => Promise<T>,
  ) {}

  request(): void {
    if (this.requested) return;
    this.requested = true;
    this.load().then(
      (code) => {
        this.loaded.value = code;
      },
      (error: unknown) => {
        this.requested = false;
        log.warn(`${this.name}: code did not arrive (${errorText(error)})`);
      },
    );
  }
}
