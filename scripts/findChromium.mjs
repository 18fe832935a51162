// Finds the browser for the browser tests: a setting, then PATH, then Debian's package when we may install it.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * `command -v` is a shell builtin, hence the `sh -c`. The name goes into the command text
 * unquoted, so callers pass plain literals.
 */
const onPath = (name) => {
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : '';
};

export function findChromium() {
  const setting = process.env.CHROMIUM_PATH;
  // A setting that points to no existing file is passed over, and the search goes on along PATH.
  if (setting && existsSync(setting)) return setting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const p = onPath(name);
    if (p) return p;
  }
  return '';
}

export function ensureChromium() {
  let path = findChromium();
  if (path) return path;
  // `getuid` doesn't exist on Windows; the result is then undefined and the install is skipped.
  const isRoot = process.getuid?.() === 0;
  if (isRoot && onPath('apt-get')) {
    console.log('Chromium not found: installing Debian\'s "chromium" package (apt-get install -y chromium)');
    // A failing install throws from here, so its error reaches the caller instead of the advice
    // below.
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null', {
      stdio: 'inherit',
    });
    path = findChromium();
    if (path) return path;
  }
  throw new Error(
    'The browser tests need Chromium. Install it (Debian/Ubuntu: "apt-get install chromium") ' +
      'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
  );
}
