// Captions of the Network tab's two proxy groups.
import TEXT from './generated/TEXT/Network';

export const Network = TEXT.DEFINE({
  titleMountedProjects: 'Mounted Projects',
  titleInAppTransfers: 'In-App Transfers',
});
