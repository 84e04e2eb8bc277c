// Text of the menu entry that opens an item in the web app.
import TEXT from './generated/TEXT/ContextMenuViewOnTessalyButton';

export const ContextMenuViewOnTessalyButton = TEXT.DEFINE({
  revealInTessaly: 'View on Tessaly',
});
