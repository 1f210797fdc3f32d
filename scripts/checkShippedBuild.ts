import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

// The build that ships carries no test handle: no `window.__platform`, none of
// the handles' own operations (reading the secure storage, installing a fake
// sign-in provider, the store's state). Run after `npm run build`; a path
// argument checks another output folder.

const MARKERS = ['__platform', 'useMemory', 'installGoogle', 'installFacebook', 'publishTestHandle'];

function filesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** The markers of test handles found in the folder's scripts and pages, by file. */
export function testHandlesIn(folder: string): { file: string; marker: string }[] {
  const found: { file: string; marker: string }[] = [];
  for (const file of filesUnder(folder).filter((f) => /\.(m?js|html)$/.test(f))) {
    const text = readFileSync(file, 'utf8');
    for (const marker of MARKERS) if (text.includes(marker)) found.push({ file, marker });
  }
  return found;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const folder = resolve(process.argv[2] ?? 'dist');
  const found = testHandlesIn(folder);
  if (found.length > 0) {
    for (const { file, marker } of found) console.error(`test handle in the shipped build: ${marker} in ${file}`);
    process.exit(1);
  }
  console.log(`no test handle in ${folder}`);
}
