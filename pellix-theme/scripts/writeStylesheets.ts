// Writes theme.css and fonts.css from the token module, so both windows import the same text.
// Run after changing the values: `npx tsx pellix-theme/scripts/writeStylesheets.ts`. A unit test
// fails while the committed files differ from what this writes.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { stylesheetFiles } from '../stylesheetFiles';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
for (const [name, text] of Object.entries(stylesheetFiles())) writeFileSync(join(root, name), text);
