import type { Mock } from 'vitest';
import { onTestFinished, vi } from 'vitest';
import type { LogLevel } from '@/platform/log/log';
import { captureLog } from '@/platform/log/log';

type Recorded = Record<LogLevel, Mock<(line: string) => void>> & {
  /** Every line so far, of all levels, in order. */
  lines(): string[];
};

let active: Recorded | undefined;

/**
 * The module's log lines, one mock per level, from now to the end of the test (or of the hook that
 * asks); nothing reaches the console meanwhile. Asked again during the same test, the same record.
 */
export function recordLog(): Recorded {
  if (active) return active;
  const all: string[] = [];
  const recorded: Recorded = {
    info: vi.fn<(line: string) => void>(),
    warn: vi.fn<(line: string) => void>(),
    error: vi.fn<(line: string) => void>(),
    lines: () => [...all],
  };
  const stop = captureLog(({ level, line }) => {
    all.push(line);
    recorded[level](line);
  });
  active = recorded;
  onTestFinished(() => {
    stop();
    active = undefined;
  });
  return recorded;
}
