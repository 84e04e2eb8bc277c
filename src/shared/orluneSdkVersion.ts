/** The binding's version; the service's `--version` must report it. */
export const ORLUNE_SDK_VERSION = '1.219.0';
