/** Where the caregiver invite sends people to install the app; set per build. */
export const APP_INSTALL_URL = 'https://kithaven.app/install';
