// The bases of the update feed, which the automatic updates read: a packaged production build
// uses the production base, every other build the development one.

export const UPDATE_CHANNEL = 'stable';
export const UPDATE_BASE_URL_PROD = 'https://updates.tessaly.com/drive/releases/stable';
export const UPDATE_BASE_URL_DEV = 'https://updates.dev.tessaly.com/drive/releases/stable';
