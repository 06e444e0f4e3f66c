/** The version of the web pages, as the side menu and the footer show it. */
export const webAppVersion = '2.15.282';
