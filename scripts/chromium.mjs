/*
 * Finds a browser for the tests: CHROMIUM_PATH wins, and if it names a missing file the process
 * exits with 1 rather than searching on; otherwise the first known name on PATH is returned.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Stops with a plain message when no Chromium is there to drive. */
export function requireChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (existsSync(configured)) return configured;
    console.error(`CHROMIUM_PATH is set to ${configured}, which does not exist.`);
    process.exit(1);
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    // which exits non-zero for an unknown name, so execFileSync throws and the loop moves on.
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not under this name
    }
  }
  console.error(
    'The browser tests need Chromium, which is not installed.\n' +
      '  Debian/Ubuntu: sudo apt-get install -y chromium\n' +
      '  or set CHROMIUM_PATH to a Chromium or Chrome executable.',
  );
  process.exit(1);
}
