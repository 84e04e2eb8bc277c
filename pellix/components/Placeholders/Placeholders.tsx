// The seven illustrations of empty and error views, in the theme's illustration colours.
import {
  ASSET_ALERT,
  ASSET_SELECT,
  CLOUD_ARROW_UP,
  CLOUD_NO,
  FOLDER_EMPTY,
  GROUP,
  LOCK_BOX,
  LOCK_PATH,
} from './placeholderArtwork';
import {
  MaskedIllustration,
  PlaceholderFrame,
  PlaceholderGradient,
  toUrlSource,
  useShapeIds,
} from './placeholderParts';

/**
 * The masked illustrations differ only in their shapes and mask type. This one is masked by
 * luminance, where brightness decides what shows; the other five use alpha, where opacity does.
 */
export const PlaceholderAssetAlert = () => <MaskedIllustration shapes={ASSET_ALERT} maskType="luminance" />;
// The gallery uses this name as the list key, so it must stay distinct among the exports.
PlaceholderAssetAlert.displayName = 'PlaceholderAssetAlert';

export const PlaceholderAssetSelect = () => <MaskedIllustration shapes={ASSET_SELECT} maskType="alpha" />;
PlaceholderAssetSelect.displayName = 'PlaceholderAssetSelect';

export const PlaceholderCloudArrowUp = () => <MaskedIllustration shapes={CLOUD_ARROW_UP} maskType="alpha" />;
PlaceholderCloudArrowUp.displayName = 'PlaceholderCloudArrowUp';

export const PlaceholderCloudNo = () => <MaskedIllustration shapes={CLOUD_NO} maskType="alpha" />;
PlaceholderCloudNo.displayName = 'PlaceholderCloudNo';

export const PlaceholderFolderEmpty = () => <MaskedIllustration shapes={FOLDER_EMPTY} maskType="alpha" />;
PlaceholderFolderEmpty.displayName = 'PlaceholderFolderEmpty';

export const PlaceholderGroup = () => <MaskedIllustration shapes={GROUP} maskType="alpha" />;
PlaceholderGroup.displayName = 'PlaceholderGroup';

/** The padlock needs no mask: its one even-odd path takes the gradient itself. */
export function PlaceholderLock() {
  // The id comes from a hook and is not a constant, so that two padlocks on one page do not share
  // a gradient. One drawing needs one entry, and the same id must go to both the path's fill and
  // the gradient definition, or the fill finds nothing.
  const [{ gradient }] = useShapeIds(1);
  return (
    <PlaceholderFrame>
      <path d={LOCK_PATH} fillRule="evenodd" clipRule="evenodd" fill={toUrlSource(gradient)} />
      <defs>
        <PlaceholderGradient id={gradient} box={LOCK_BOX} />
      </defs>
    </PlaceholderFrame>
  );
}
PlaceholderLock.displayName = 'PlaceholderLock';
