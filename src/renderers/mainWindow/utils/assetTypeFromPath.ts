// The asset type a local file uploads as, read from its name's extension.
import { ASSET_TYPE, extensionToV4AssetType, type AssetType } from '../constants';

/** From the last dot of the path's last segment, lower case; "" for no dot, a leading or a trailing one. */
export function fileExtensionFromPath(path: string): string {
  const name = path.replace(/\\/g, '/').split('/').pop() ?? '';
  const dot = name.lastIndexOf('.');
  if (dot <= 0 || dot === name.length - 1) return '';
  return name.slice(dot).toLowerCase();
}

export function v4AssetTypeFromPath(path: string): AssetType {
  if (!path) return ASSET_TYPE.UNSUPPORTED;
  return extensionToV4AssetType[fileExtensionFromPath(path)] ?? ASSET_TYPE.UNSUPPORTED;
}
