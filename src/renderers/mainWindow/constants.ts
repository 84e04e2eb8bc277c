// Shared constants of the main window's code.
import { themeTokens } from '@pellix-theme';

export const PROXY = { ORIGINAL: 'original', HIGHEST: 'highest', LOWEST: 'lowest' } as const;

/** Proxy height to the download field that carries it. */
export const resolutionToResolutionField: Readonly<Record<number, string>> = {
  360: 'h264_360',
  540: 'h264_540',
  720: 'h264_720',
  1080: 'h264_1080_best',
  2160: 'h264_2160',
};

export const PASSWORD_HEADER_KEY = 'x-password';
export const REVIEW_LINK_HEADER_KEY = 'x-review-link-id';

export const ASSET_TYPE = {
  VIDEO: 'VideoAsset',
  IMAGE: 'ImageAsset',
  AUDIO: 'AudioAsset',
  DOCUMENT: 'DocumentAsset',
  FOLDER: 'FolderAsset',
  BATCH: 'bundle',
  INTERACTIVE: 'InteractiveAsset',
  MODEL: 'ModelAsset',
  VERSION_STACK: 'VersionStackAsset',
  UNSUPPORTED: 'UnsupportedAsset',
} as const;
export type AssetType = (typeof ASSET_TYPE)[keyof typeof ASSET_TYPE];

export const STATUS_ICON_COLOR = {
  UPLOAD: themeTokens.colors.brand.primary,
  DOWNLOAD: themeTokens.colors.icon.interactive.informative,
  COMPLETE: themeTokens.colors.meta.opaque.default,
};

const byExtension = (type: AssetType, extensions: string[]) =>
  extensions.map((extension) => [extension, type]);

/** File extension (with its dot, lower case) to the asset type it uploads as. */
export const extensionToV4AssetType: Readonly<Record<string, AssetType>> = Object.fromEntries([
  ...byExtension(ASSET_TYPE.VIDEO, [
    '.mp4',
    '.m4v',
    '.mov',
    '.webm',
    '.mkv',
    '.avi',
    '.wmv',
    '.mpg',
    '.mpeg',
    '.mxf',
    '.r3d',
  ]),
  ...byExtension(ASSET_TYPE.AUDIO, ['.mp3', '.wav', '.aac', '.m4a', '.flac', '.ogg']),
  ...byExtension(ASSET_TYPE.IMAGE, [
    '.jpg',
    '.jpeg',
    '.png',
    '.gif',
    '.webp',
    '.tif',
    '.tiff',
    '.bmp',
    '.svg',
    '.heic',
    '.dpx',
    '.exr',
  ]),
  ...byExtension(ASSET_TYPE.DOCUMENT, [
    '.pdf',
    '.doc',
    '.docx',
    '.xls',
    '.xlsx',
    '.ppt',
    '.pptx',
    '.txt',
    '.csv',
  ]),
  ...byExtension(ASSET_TYPE.MODEL, ['.glb', '.gltf', '.obj', '.fbx']),
]);

/** The element portalled modals are placed in; the root renders it last. */
export const MODAL_PORTAL_ROOT = 'modal-portal-root';
