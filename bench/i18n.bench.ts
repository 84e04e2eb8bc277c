// Message texts per second through the generated getters (each read formats anew, nothing is
// cached) against calling the formatter directly with the same descriptors; and the time to
// load and parse one catalogue file against only reading its text. Target: getters 0.5x.
// Run: npx tsx bench/i18n.bench.ts
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { createFormatter, type CompiledCatalogue } from '../src/common/i18n/formatter';
import { setCurrentIntl } from '../src/common/i18n/intl';
import { quitWarningStrings } from '../src/common/i18n/messages/quitWarningStrings';
import { formatterCache, setMainIntl } from '../src/main/i18n/intl';
import { menu } from '../src/main/i18n/messages/menu';

const MESSAGES = Number(process.env.BENCH_MESSAGES ?? 100_000);
const catalogueFile = join(import.meta.dirname, '../src/common/i18n/compiled-locales/de-DE.json');

export default async function run(): Promise<boolean> {
  const loadRuns = 200;
  let start = performance.now();
  for (let i = 0; i < loadRuns; i++) readFileSync(catalogueFile, 'utf8');
  const readMs = (performance.now() - start) / loadRuns;
  start = performance.now();
  let catalogue: CompiledCatalogue = {};
  for (let i = 0; i < loadRuns; i++)
    catalogue = JSON.parse(readFileSync(catalogueFile, 'utf8')) as CompiledCatalogue;
  const loadMs = (performance.now() - start) / loadRuns;

  const formatter = createFormatter({ locale: 'de-DE', messages: catalogue, cache: formatterCache });
  setMainIntl(formatter);
  setCurrentIntl(formatter);

  // Half plain texts of the shared layer, half function messages of the main-process layer.
  const quit = { id: 'quitWarningStrings.quitButton', defaultMessage: 'Quit' };
  const about = { id: 'menu.about', defaultMessage: 'About {name}' };
  start = performance.now();
  let length = 0;
  for (let i = 0; i < MESSAGES; i += 2) {
    length += String(formatter.formatMessage(quit)).length;
    length += String(formatter.formatMessage(about, { name: 'Tessaly Drive' })).length;
  }
  const directRate = MESSAGES / ((performance.now() - start) / 1000);

  start = performance.now();
  for (let i = 0; i < MESSAGES; i += 2) {
    length += quitWarningStrings.quitButton.length;
    length += menu.about({ name: 'Tessaly Drive' }).length;
  }
  const getterMs = performance.now() - start;
  const getterRate = MESSAGES / (getterMs / 1000);

  const ratio = getterRate / directRate;
  const pass = ratio >= 0.5 && length > 0;
  console.log(
    `getters: ${MESSAGES} messages in ${getterMs.toFixed(0)} ms (${Math.round(getterRate)}/s), direct formatter: ${Math.round(directRate)}/s, ` +
      `ratio ${ratio.toFixed(2)}x; target 0.5x: ${pass ? 'met' : 'MISSED'}. ` +
      `Catalogue de-DE: load and parse ${loadMs.toFixed(3)} ms, read only ${readMs.toFixed(3)} ms (${(loadMs / readMs).toFixed(2)}x)`,
  );
  return pass;
}

if (import.meta.url === `file://${process.argv[1]}`) void run().then((pass) => process.exit(pass ? 0 : 1));
