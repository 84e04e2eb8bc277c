// Generated from ../../Results.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "searchResults": m.text("Results.searchResults", "Search results"),
    "projectsHeader": m.text("Results.projectsHeader", "Projects"),
    "filesAndFoldersHeader": m.text("Results.filesAndFoldersHeader", "Files & Folders"),
    "noProjectsFound": m.text("Results.noProjectsFound", "No projects found"),
    "noAssetsFound": m.text("Results.noAssetsFound", "No assets found"),
  };
});

export default TEXT;
