// Where the browser of the end-to-end tests and the bench is: CHROMIUM_PATH, else chromium on PATH, else Debian's
// place. Run as a script, it stops the tests at once, with one line, when there is none.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const runnable = (path) => {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir && runnable(join(dir, 'chromium'))) return join(dir, 'chromium');
  }
  return '/usr/bin/chromium';
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const path = chromiumPath();
  if (!runnable(path)) {
    const which = process.env.CHROMIUM_PATH ? `CHROMIUM_PATH (${path}) is not a runnable file` : 'no chromium found';
    console.error(
      `The end-to-end tests need Chromium: ${which}. Install it with: apt-get install -y chromium (or set CHROMIUM_PATH).`,
    );
    process.exit(1);
  }
}
