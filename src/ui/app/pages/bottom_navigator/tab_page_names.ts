// Apart from the tab views, so that the start-up can name the tab pages without loading the
// home's code, which comes with the tab shell's own chunk.

/** The tab pages by index; each name is the page's screen-view name and the key of its view. */
export const TAB_PAGE_NAMES = ['ProgramPage', 'EPGPage', 'HomePage', 'FavouritePage', 'ProfilePage'] as const;

export const HOME_TAB = 2;
export const LIVE_TAB = 1;
