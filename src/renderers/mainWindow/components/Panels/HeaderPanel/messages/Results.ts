// Texts of the header search's results.
import TEXT from './generated/TEXT/Results';

export const Results = TEXT.DEFINE({
  searchResults: 'Search results',
  projectsHeader: 'Projects',
  filesAndFoldersHeader: 'Files & Folders',
  noProjectsFound: 'No projects found',
  noAssetsFound: 'No assets found',
});
