// Addresses the build fixes for the main window: the parent company's software notices and the
// product's page, where users can get an installer by hand.
export const SOFTWARE_NOTICES_URL = 'https://www.velquin.example/legal/third-party-notices';
export const DRIVE_MARKETING_PAGE_URL = 'https://www.tessaly.example/drive';
