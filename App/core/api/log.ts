// Debug lines of the server clients: kept in a short buffer and written to the
// console's debug level in development builds (not while unit tests run).

const KEPT = 200;
const lines: string[] = [];
const toConsole = __DEV__ && !import.meta.env?.VITEST;

export function debugLog(...parts: unknown[]): void {
  lines.push(parts.map(String).join(' '));
  if (lines.length > KEPT) lines.splice(0, lines.length - KEPT);
  if (toConsole) console.debug(...parts);
}

/** The latest debug lines, oldest first. */
export function recentDebugLines(): string[] {
  return [...lines];
}
