// Failures of the module's own requests: written to the console in development builds only.
const toConsole = __DEV__ && !import.meta.env?.VITEST;

export function financeLog(...parts: unknown[]): void {
  if (toConsole) console.debug('[fintrack]', ...parts);
}
