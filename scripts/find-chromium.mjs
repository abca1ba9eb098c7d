// Where the browser tests find Chromium: CHROME_BIN when set, else the first "chromium" on PATH.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The path of a Chromium executable, or null. A CHROME_BIN that points nowhere counts as none found. */
export function findChromium(env = process.env) {
  if (env.CHROME_BIN) return isExecutable(env.CHROME_BIN) ? env.CHROME_BIN : null;
  for (const name of NAMES) {
    for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
      const file = join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  return null;
}

export const CHROMIUM_MISSING =
  'Chromium was not found. The browser tests need it: install it with `sudo apt-get install chromium` ' +
  '(Debian or Ubuntu) or set CHROME_BIN to a Chromium or Chrome executable. A CHROME_BIN that is set must ' +
  'point to an executable file.';
