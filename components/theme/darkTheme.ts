// The older package's theme object, which each window puts in the styling facility's theme
// context, and the package's own colour table. Values fit the dark interface.

/** The package's colour table: spinner colours and the pulse default, read as hex. */
export const palette = {
  white: '#ffffff',
  gray: '#7d829c',
  purple: '#5b53ff',
} as const;

const units = (count: number) => `${count * 8}px`;

export const darkTheme = {
  fontSize: ['10px', '12px', '13px', '14px', '16px', '20px'],
  fontWeight: { regular: 400, medium: 500, bold: 700 },
  radius: { small: '4px', medium: '6px', large: '8px', circle: '50%' },
  spacing: { tiny: '8px', small: '12px', medium: '16px', large: '24px', units },
  color: {
    white: '#ffffff',
    black: '#000000',
    error: '#e5484d',
    brand: '#5b53ff',
    /** Dark button backgrounds and the selected row's text. */
    dimGray: '#2e3040',
    /** Disabled colours and muted text. */
    slateGray: '#5c6075',
    gray: '#c7cad6',
    lightGray: '#3c3f52',
    graphiteGray: '#9a9eb3',
    /** Selected and pressed rows. */
    silver: '#d7d9e3',
    /** The hovered row. */
    coldWhite: '#23252f',
  },
} as const;

export type DarkTheme = typeof darkTheme;

/** Any subset of the theme: a missing value only leaves its style out. */
export type PackageTheme = { [K in keyof DarkTheme]?: Partial<DarkTheme[K]> };
