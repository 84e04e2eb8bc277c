// Constants of the application that both the window and the main process name.

/** The application's bundle identifier: the credential service name of production builds. */
export const APP_BUNDLE_ID = 'com.tessaly.drive';
