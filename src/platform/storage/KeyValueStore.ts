import { log } from '@/platform/log/log';
/** An asynchronous text store on Web Storage that falls back to memory when storage fails. */
export class KeyValueStore {
  /**
   * Holds the values that could not be written to storage. An entry here takes precedence over
   * storage when read.
   */
  private readonly memory = new Map<string, string>();
  /**
   * Stays set after a failed write, so the next write tries storage again.
   */
  private storage: Storage | undefined;
  private warned = false;

  constructor(storage: () => Storage | undefined) {
    try {
      this.storage = storage();
      if (!this.storage) this.fallBack('no storage');
    } catch (error) {
      this.fallBack(error);
    }
  }

  async getString(key: string): Promise<string | null> {
    return this.getStringNow(key);
  }

  /** The value at once, for what the first frame must show; Web Storage reads synchronously. */
  getStringNow(key: string): string | null {
    const remembered = this.memory.get(key);
    if (remembered !== undefined) return remembered;
    try {
      return this.storage?.getItem(key) ?? null;
    } catch (error) {
      this.fallBack(error);
      return null;
    }
  }

  async setString(key: string, value: string): Promise<void> {
    try {
      if (this.storage) {
        this.storage.setItem(key, value);
        // Without this, a value remembered from an earlier failed write would keep hiding the
        // newer one just stored.
        this.memory.delete(key);
        return;
      }
    } catch (error) {
      this.fallBack(error);
    }
    // Reached when there is no storage or when the write threw; a successful write has returned
    // already.
    this.memory.set(key, value);
  }

  private fallBack(reason: unknown): void {
    if (this.warned) return;
    this.warned = true;
    log.warn(`KeyValueStore: storage unavailable, keeping values in memory (${String(reason)})`);
  }
}
