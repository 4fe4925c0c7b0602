// First step of `npm test` (and so of .ci/run): make sure the browser journeys have a Chromium.
// Looks for CHROMIUM_PATH, then `chromium` on the PATH; when there is none and this runs as root
// with apt-get, installs Debian's package; otherwise stops at once with the command to run.
import { execFileSync, spawnSync } from 'node:child_process';

import { locateChromium } from '../e2e/chromium';

function onPath(command: string): boolean {
  return spawnSync('which', [command], { stdio: 'ignore' }).status === 0;
}

function stop(message: string): never {
  console.error(message);
  process.exit(1);
}

function installDebianChromium(): void {
  console.log("Chromium not found: installing Debian's chromium (apt-get install -y chromium)...");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [
    ['update', '-qq'],
    ['install', '-y', '-qq', 'chromium'],
  ]) {
    const result = spawnSync('apt-get', args, { env, stdio: ['ignore', 'ignore', 'inherit'] });
    if (result.status !== 0) stop(`apt-get ${args.join(' ')} failed; Chromium is not installed.`);
  }
}

let found = locateChromium();
if (typeof found !== 'string') {
  if (process.env.CHROMIUM_PATH) {
    // An explicit choice is not overridden by an install.
    stop(
      `${found.missing}\nPoint CHROMIUM_PATH at a Chromium, or unset it and install Debian's:\n\n` +
        '  apt-get install chromium\n',
    );
  }
  const root = process.getuid?.() === 0;
  if (!root || !onPath('apt-get')) {
    stop(
      `${found.missing}. Install it with:\n\n  ${root ? '' : 'sudo '}apt-get install chromium\n\n` +
        'or set CHROMIUM_PATH to a Chromium executable.',
    );
  }
  installDebianChromium();
  found = locateChromium();
  if (typeof found !== 'string') stop(`${found.missing}, even after installing it.`);
}

let version = '';
try {
  version = execFileSync(found, ['--version'], { encoding: 'utf8', stdio: 'pipe' }).trim();
} catch {
  stop(`${found} does not run (${found} --version failed).`);
}
console.log(`Browser journeys use ${version} (${found}).`);
