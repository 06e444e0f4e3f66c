import { argb } from '../../../../utils/style/app_colors';

/**
 * The dates' grey, dark enough to read on the light card too. Its own file: what the list and
 * the detail page share goes into the start-up script, and the list page itself should not.
 */
export const dateGrey = (isDark: boolean) => (isDark ? argb(0xff9c9cab) : argb(0xff50505e));
