/*
 * Compares the Node range of each package in the lock file with the lowest Node version that
 * package.json admits.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// semver comes with npm's own tree; its types are not installed
const semver: { minVersion(range: string): { version: string } | null; satisfies(v: string, range: string): boolean } = require('semver');

const root = join(__dirname, '..');
const read = (file: string) => JSON.parse(readFileSync(join(root, file), 'utf8'));

test('every locked package installs without an engine warning on the oldest Node the project supports', () => {
  // A range such as ">=20.5.0" comes down to 20.5.0, the hardest version to satisfy for packages
  // that need a newer Node.
  const oldest = semver.minVersion(read('package.json').engines.node)?.version;
  expect(oldest).toMatch(/^20\./);
  const packages: Record<string, { version?: string; engines?: { node?: string } | string[] }> = read('package-lock.json').packages;
  // Entries with no engines, an array there or no node range state no requirement and are passed
  // over.
  const refusing = Object.entries(packages)
    .filter(([, p]) => p.engines && !Array.isArray(p.engines) && p.engines.node && !semver.satisfies(oldest!, p.engines.node))
    .map(([where, p]) => `${where}@${p.version} wants node ${(p.engines as { node: string }).node}`);
  expect(refusing).toEqual([]);
});
