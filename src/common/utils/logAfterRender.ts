import { log } from '@/platform/log/log';
/**
 * Writes console lines once the work in hand is done. A line written from deep inside a render
 * makes an attached debugger capture and place that whole stack: some 20 ms on a slow phone.
 */
export function logAfterRender(...lines: string[]): void {
  queueMicrotask(() => {
    for (const line of lines) log.info(line);
  });
}
