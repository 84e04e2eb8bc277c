// Constants of the packaging step and the update feed.

export const APP_NAME = 'Tessaly-Drive';
export const UPDATE_CHANNEL = 'stable';
export const UPDATE_BASE_URL_PROD = 'https://updates.tessaly.com/drive/releases/stable';
export const UPDATE_BASE_URL_DEV = 'https://updates.dev.tessaly.com/drive/releases/stable';
export const IS_PROD_PUBLISH =
  (process.env.BRANCH_REF_NAME ?? '').includes('release_prod') && process.env.RELEASE === 'true';
