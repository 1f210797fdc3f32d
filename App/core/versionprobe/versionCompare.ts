/**
 * Compares dotted versions part by part as numbers ("1.10" is newer than "1.9").
 * Missing parts count as 0; a part without digits counts as 0.
 */
export function versionCompare(installed: string, store: string): { needsUpdate: boolean; result: -1 | 0 | 1 } {
  const parts = (v: string) => v.trim().split('.').map((p) => parseInt(p, 10) || 0);
  const a = parts(installed);
  const b = parts(store);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return { needsUpdate: y > x, result: x < y ? -1 : 1 };
  }
  return { needsUpdate: false, result: 0 };
}
