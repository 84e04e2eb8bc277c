export {
  PlaceholderAssetAlert,
  PlaceholderAssetSelect,
  PlaceholderCloudArrowUp,
  PlaceholderCloudNo,
  PlaceholderFolderEmpty,
  PlaceholderGroup,
  PlaceholderLock,
} from './Placeholders';
export { toUrlSource } from './placeholderParts';
