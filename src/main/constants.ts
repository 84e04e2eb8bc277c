// Application constants shared by several main-process modules.

export const MAIN = {
  WINDOW_TITLE: 'Tessaly Drive',
  DISPLAY_NAME: 'Tessaly Drive',
} as const;

/** The preferences window cannot be resized: tall enough for every row of its first tab. */
export const PREFERENCES = {
  WIDTH: 600,
  HEIGHT: 540,
} as const;

/** The environment variable that carries the transfer helper's signing key on Windows. */
export const TESSALY_DRIVE_IPC_KEY_HEX_ENV = 'TESSALY_DRIVE_IPC_KEY_HEX';
