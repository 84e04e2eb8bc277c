// Which file-type icon and colours an asset gets, by its display category or its type name.
import type { ComponentType } from 'react';
import {
  IconBulkAsset,
  IconFiletypeAudio,
  IconFiletypeBlank,
  IconFiletypeCompressed,
  IconFiletypeDrawingFill,
  IconFiletypeImageFill,
  IconFiletypeInteractiveFill,
  IconFiletypeModel,
  IconFiletypeMotion,
  IconFiletypePdfFill,
  IconFiletypePresentationFill,
  IconFiletypeSpreadsheet,
  IconFiletypeText,
  IconFiletypeVector,
  IconFiletypeVideoFill,
  IconFolderClosedFill,
  IconLayout,
  type IconProps,
} from '@pellix-icons';
import { themeTokens } from '@pellix-theme';

export interface IconConfig {
  Icon: ComponentType<IconProps>;
  /**
   * A key such as 'pdf', not a CSS value: users build a variable name from it. backgroundColor
   * holds the same key.
   */
  color: string;
  backgroundColor: string;
  backgroundGradient: string;
  iconType: string;
}

/**
 * For 'image' the gradient becomes var(--colors-components-filetype-image-gradient) followed by
 * the secondary background, as a comma-separated list of layers.
 */
const entry = (Icon: ComponentType<IconProps>, color: string, iconType: string): IconConfig => ({
  Icon,
  color,
  backgroundColor: color,
  backgroundGradient: `var(--colors-components-filetype-${color}-gradient), ${themeTokens.colors.background.secondary}`,
  iconType,
});

/**
 * The colour key and iconType are independent: FileAsset and UnsupportedAsset share the blank icon
 * and colour, yet report 'file' and 'blank'.
 */
export const assetTypeIconConfigs: Readonly<Record<string, IconConfig>> = {
  AudioAsset: entry(IconFiletypeAudio, 'audio', 'audio'),
  BulkAsset: entry(IconBulkAsset, 'blank', 'bulk asset'),
  DocumentAsset: entry(IconFiletypeText, 'text', 'document'),
  FileAsset: entry(IconFiletypeBlank, 'blank', 'file'),
  FolderAsset: entry(IconFolderClosedFill, 'folder', 'folder'),
  ImageAsset: entry(IconFiletypeImageFill, 'image', 'image'),
  InteractiveAsset: entry(IconFiletypeInteractiveFill, 'interactive', 'interactive'),
  ModelAsset: entry(IconFiletypeModel, 'model', 'model'),
  UnsupportedAsset: entry(IconFiletypeBlank, 'blank', 'blank'),
  VideoAsset: entry(IconFiletypeVideoFill, 'video', 'video'),
};

const byType = assetTypeIconConfigs;

/**
 * The later entries reuse the objects of the type table, so 'text' and DocumentAsset are one
 * object and its iconType is 'document'. They are read while the module loads, so the type table
 * has to be defined first.
 */
export const displayCategoryIconConfigs: Readonly<Record<string, IconConfig>> = {
  batch: entry(IconLayout, 'blank', 'batch'),
  compressed: entry(IconFiletypeCompressed, 'compressed', 'compressed'),
  drawing: entry(IconFiletypeDrawingFill, 'drawing', 'drawing'),
  motion: entry(IconFiletypeMotion, 'motion', 'motion'),
  pdf: entry(IconFiletypePdfFill, 'pdf', 'pdf document'),
  presentation: entry(IconFiletypePresentationFill, 'presentation', 'presentation'),
  spreadsheet: entry(IconFiletypeSpreadsheet, 'spreadsheet', 'spreadsheet'),
  vector: entry(IconFiletypeVector, 'vector', 'vector'),
  text: byType.DocumentAsset,
  audio: byType.AudioAsset,
  folder: byType.FolderAsset,
  image: byType.ImageAsset,
  interactive: byType.InteractiveAsset,
  model: byType.ModelAsset,
  video: byType.VideoAsset,
  unsupported: byType.UnsupportedAsset,
};

/** The category wins, then the type name; an unknown asset is unsupported; nothing named, no icon. */
export function getIconConfigForAsset(assetTypename?: string, displayCategory?: string): Partial<IconConfig> {
  // Empty strings count as not named. The empty result has no Icon, which FileTypeIcon takes as
  // nothing to draw.
  if (!assetTypename && !displayCategory) return {};
  // An own-property check keeps names such as 'toString' from finding members inherited from
  // Object.prototype. A category missing from the table falls through to the type: VideoAsset with
  // 'nonsense' still gets the video icon.
  if (displayCategory && Object.hasOwn(displayCategoryIconConfigs, displayCategory))
    return displayCategoryIconConfigs[displayCategory];
  if (assetTypename && Object.hasOwn(assetTypeIconConfigs, assetTypename))
    return assetTypeIconConfigs[assetTypename];
  // Reached when something was named but neither table has it, for example no type and the
  // category 'nonsense'.
  return assetTypeIconConfigs.UnsupportedAsset;
}
