// Text of the menu entry that ejects a mounted project.
import TEXT from './generated/TEXT/ContextMenuEjectButton';

export const ContextMenuEjectButton = TEXT.DEFINE({
  unmountLabel: 'Eject',
});
