// Fails the build when what the login page downloads until it is idle (JavaScript and
// CSS, gzip) exceeds the budget: the entry and its static imports, the login screen's
// chunk, and the texts of English and of the browser's language (counted as the
// largest other one). Nothing else loads there: other languages arrive only when
// chosen, the administration, wizard and help texts with their first screen (a
// browser test checks the same in Chromium).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_BYTES = 150 * 1024;
const dist = 'dist';
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));

const files = new Set();
function collect(key) {
  const chunk = manifest[key];
  if (!chunk || files.has(chunk.file)) return;
  files.add(chunk.file);
  for (const css of chunk.css ?? []) files.add(css);
  for (const imported of chunk.imports ?? []) collect(imported);
}

collect('index.html');
for (const key of Object.keys(manifest)) {
  if (/\/LoginPage\.tsx$/.test(key)) collect(key);
}
const locales = Object.keys(manifest).filter((key) =>
  /i18n\/locales\/\w+\.json\?part=early$/.test(key),
);
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length;
const en = locales.find((key) => key.includes('/en.json'));
if (en) collect(en);
const others = locales
  .filter((key) => key !== en)
  .sort((a, b) => gz(manifest[b].file) - gz(manifest[a].file));
if (others[0]) collect(others[0]);

let total = 0;
for (const file of files) total += gz(file);
const kb = (bytes) => (bytes / 1024).toFixed(1);
console.log(
  `login page initial download: ${kb(total)} KB gzip of ${kb(BUDGET_BYTES)} KB (${files.size} files)`,
);
if (total > BUDGET_BYTES) {
  console.error('bundle budget exceeded');
  for (const file of files) console.error(`  ${kb(gz(file))} KB  ${file}`);
  process.exit(1);
}
