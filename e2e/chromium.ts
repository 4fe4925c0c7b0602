import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export const CHROMIUM_NAMES = ['chromium', 'chromium-browser'];

/**
 * The Chromium the tests use: the file CHROMIUM_PATH names, else Debian's `chromium` on the PATH.
 * A string is the browser; `{ missing }` says what is wrong. The tests never download a browser.
 */
export function locateChromium(): string | { missing: string } {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    return existsSync(configured)
      ? configured
      : { missing: `CHROMIUM_PATH names a missing file: ${configured}` };
  }
  for (const name of CHROMIUM_NAMES) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8', stdio: 'pipe' }).trim();
    } catch {
      // not on PATH, try the next name
    }
  }
  return { missing: 'Chromium not found on the PATH and CHROMIUM_PATH is not set' };
}

export function findChromium(): string {
  const found = locateChromium();
  if (typeof found !== 'string') {
    throw new Error(`${found.missing}: install it (apt-get install chromium) or set CHROMIUM_PATH`);
  }
  return found;
}

// Without these Chromium keeps dialing Google's hosts, which this network refuses.
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
