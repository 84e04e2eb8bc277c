// Text and row settings of the project tree's rows and header.
import type { TextProps } from '@pellix/components/Text/Text';
import { getFileExtensionLength } from '../../utils/getFileExtensionLength';

type TextConfig = Pick<TextProps, 'variant' | 'color' | 'truncate' | 'enableTooltip'>;

export const headerTextConfig = {
  variant: 'secondary',
  color: 'tertiary',
  truncate: true,
  enableTooltip: true,
} as const satisfies TextConfig;

export const bodyTextConfig = { ...headerTextConfig, color: 'secondary' } as const satisfies TextConfig;

/** A file name cut in the middle, its extension kept visible. */
export const fileNameTextConfig = (name: string): TextConfig => ({
  variant: 'secondary',
  color: 'tertiary',
  truncate: { type: 'middle', padding: getFileExtensionLength(name) },
  enableTooltip: true,
});

export const headerConfig = { borderBottom: true, padding: 8 } as const;
export const bodyConfig = { paddingLeft: 8, paddingRight: 6 } as const;
