import { Lang } from '../../../../model/lang';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { useWatch } from '../../../../model/state/base/provider_scope';
import type { AppAssets } from '../../../../utils/style/app_assets';
import type { AppColors } from '../../../../utils/style/app_colors';
import { kitAssets, kitColors, useIsDark } from '../../../common/widgets/kit_theme';

export { accentColor } from '../../../common/widgets/kit_theme';

/** What a web view draws by: the dark look or not, its colours and icons, and the language. */
export interface WebLook {
  readonly isDark: boolean;
  readonly lang: Lang;
  readonly colors: AppColors;
  readonly assets: AppAssets;
}

/**
 * The look of the web views. The language is watched too, so a view that shows texts is drawn
 * again in the new language.
 */
export function useWebLook(): WebLook {
  const isDark = useIsDark();
  const lang = useWatch(AppProvider.config, (state) => state.lang);
  return { isDark, lang, colors: kitColors(isDark), assets: kitAssets(isDark) };
}

/** White on the dark look, black otherwise: the web views' plain text colour. */
export function plainText(isDark: boolean): string {
  return isDark ? '#FFFFFF' : '#000000';
}
