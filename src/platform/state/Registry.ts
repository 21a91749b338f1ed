import { Controller } from './Controller';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Type<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance: object;
  permanent: boolean;
}

/** Instances registered and found by their class; the first registration of a class wins. */
export class Registry {
  private readonly entries = new Map<Type<object>, Entry>();

  /**
   * Registers `instance` under `type` unless one is registered already, and returns the one in
   * force. A controller newly taken in is started; a dropped one is never started.
   */
  put<T extends object>(type: Type<T>, instance: T, options: { permanent?: boolean } = {}): T {
    if (this.entries.has(type)) return this.find(type);
    this.entries.set(type, { instance, permanent: options.permanent ?? false });
    if (instance instanceof Controller) instance.onInit();
    return instance;
  }

  find<T extends object>(type: Type<T>): T {
    const instance = this.entries.get(type)?.instance;
    if (!(instance instanceof type)) throw new Error(`${type.name} is not registered`);
    return instance;
  }

  isRegistered(type: Type<object>): boolean {
    return this.entries.has(type);
  }

  /** Releases a registration; permanent ones stay, and the call says whether it released. */
  delete(type: Type<object>): boolean {
    const entry = this.entries.get(type);
    if (!entry || entry.permanent) return false;
    this.entries.delete(type);
    if (entry.instance instanceof Controller) entry.instance.onClose();
    return true;
  }
}

export const registry = new Registry();
