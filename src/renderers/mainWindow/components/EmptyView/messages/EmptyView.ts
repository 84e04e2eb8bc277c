// The title an empty view falls back to.
import TEXT from './generated/TEXT/EmptyView';

export const EmptyView = TEXT.DEFINE({
  defaultTitle: "It's empty in here!",
});
