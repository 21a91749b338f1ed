import { PAGE_KEY } from '@/platform/navigation/usePage';

/** A stand-in for the page handle in view tests: records every page it is asked to open. */
export function fakePage() {
  const opened: [name: string, args?: Record<string, unknown>][] = [];
  const page = {
    open(name: string, args?: Record<string, unknown>): Promise<unknown> {
      opened.push(args === undefined ? [name] : [name, args]);
      return Promise.resolve(undefined);
    },
  };
  return { opened, global: { provide: { [PAGE_KEY as symbol]: page } } };
}
