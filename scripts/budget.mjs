// Fails when the JavaScript that index.html loads before any lazy chunk passes the budget.
import { initialJavaScript } from './initialJs.mjs';

const BUDGET_KB = 130;
const dir = process.argv[2] ?? 'dist';
const { files, bytes } = initialJavaScript(dir);
for (const f of files) console.log(`${f.src}: ${(f.bytes / 1024).toFixed(1)} KB gzip`);
const kb = bytes / 1024;
console.log(`initial JavaScript: ${kb.toFixed(1)} KB gzip (budget ${BUDGET_KB} KB)`);
if (files.length === 0 || kb > BUDGET_KB) {
  console.error(files.length === 0 ? 'no entry script found' : 'over budget');
  process.exit(1);
}
