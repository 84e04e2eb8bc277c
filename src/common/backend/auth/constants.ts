// Constants of the sign-in that the window and the main process share; a leaf module.

/** The application's public client identifier at the sign-in service. */
export const PKCE_CLIENT_ID = 'drive_app';
