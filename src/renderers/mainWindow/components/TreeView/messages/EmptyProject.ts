// Text of the project page while the project holds nothing.
import TEXT from './generated/TEXT/EmptyProject';

export const EmptyProject = TEXT.DEFINE({
  emptyMessageNoFiles: 'Drop files or folders to begin',
});
