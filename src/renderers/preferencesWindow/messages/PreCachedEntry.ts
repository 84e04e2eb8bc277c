// Texts of one row of the pre-cached items.
import TEXT from './generated/TEXT/PreCachedEntry';

export const PreCachedEntry = TEXT.DEFINE({
  resolvingItemLabel: 'Resolving',
  removeButton: 'Remove from cache',
});
