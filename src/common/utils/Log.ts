/**
 * The one door to the console. Callers pass finished lines that hold no password, digest, code,
 * token or body; nothing else in the app writes to the console.
 */
export const Log = {
  debug(line: string): void {
    console.log(line);
  },
  error(line: string, error?: unknown): void {
    const reason = error instanceof Error ? `${error.name}: ${error.message}` : undefined;
    console.error(reason ? `${line} (${reason})` : line);
  },
};
