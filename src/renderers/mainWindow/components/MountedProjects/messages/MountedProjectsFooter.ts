// Texts of the footer for the selected drive tile.
import TEXT from './generated/TEXT/MountedProjectsFooter';

export const MountedProjectsFooter = TEXT.DEFINE({
  ejectLabel: 'Eject',
  summary: ({ name, size }: { name: string; size: string }) => `${name} · ${size}`,
  viewOnTessaly: 'View on Tessaly',
});
