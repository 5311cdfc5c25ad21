/*
 * Reads the phone form as text, without running it, and compares the names in its require calls
 * with the real folders, so a missing, surplus or repeated entry fails.
 */
import { readdirSync, readFileSync } from 'node:fs';

/** The files a `require('../../<folder>/...')` of the phone form names, in order. */
function phoneFiles(folder: string): string[] {
  const source = readFileSync(new URL('./assetFiles.native.ts', import.meta.url), 'utf8');
  // Group 1 is the bare file name.
  return [...source.matchAll(new RegExp(`require\\('\\.\\./\\.\\./${folder}/([^']+)'\\)`, 'g'))].map((m) => m[1]);
}

describe('phone form of the packaged files', () => {
  it.each(['img', 'audio'])('packages every file under %s/', (folder) => {
    const files = readdirSync(new URL(`../../${folder}/`, import.meta.url)).sort();
    expect(phoneFiles(folder).sort()).toEqual(files);
  });
});
