// Generates the message modules, compiles and checks the message catalogues, and copies them
// beside the main-process script as dist/main/compiled-locales.
import { buildCatalogues, cataloguePaths } from '../i18n/catalogues';

export default async function catalogues() {
  const result = buildCatalogues(cataloguePaths(process.cwd()), { copyToMain: true });
  if (result.newPseudoIds.length > 0)
    console.log(`[catalogues] pseudo-locale numbers given to ${result.newPseudoIds.length} new ids`);
  console.log(`[catalogues] ${result.ids.length} ids in ${Object.keys(result.catalogues).length} catalogues`);
}
