/** How much a line matters: a marker or a note, a fault the module goes on with, a failure. */
export type LogLevel = 'info' | 'warn' | 'error';

export interface LogEvent {
  readonly level: LogLevel;
  readonly line: string;
}

export type LogSink = (event: LogEvent) => void;

const toConsole: LogSink = ({ level, line }) => {
  if (level === 'info') console.log(line);
  else console[level](line);
};

let sink = toConsole;

/**
 * The module's console lines, each one line of text: the markers its design fixes and the reports
 * of faults. Nothing else writes to the console.
 */
export const log = {
  info: (line: string): void => sink({ level: 'info', line }),
  warn: (line: string): void => sink({ level: 'warn', line }),
  error: (line: string): void => sink({ level: 'error', line }),
};

/** Hands every line to `next` instead of the console, until the call it returns puts the console back. */
export function captureLog(next: LogSink): () => void {
  sink = next;
  return () => {
    sink = toConsole;
  };
}
