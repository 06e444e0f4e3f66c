/**
 * Whether the platform's fetch follows redirects by itself. Here it does not, so the engine follows
 * them and decides which headers go along.
 */
export const platformFollowsRedirects = false;
