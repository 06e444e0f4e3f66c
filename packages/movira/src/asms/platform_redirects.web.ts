/**
 * Browsers hide a redirect's location from scripts, so they follow redirects themselves. They never
 * send a script's "Cookie" header and drop "Authorization" when a redirect leaves the origin.
 */
export const platformFollowsRedirects = true;
