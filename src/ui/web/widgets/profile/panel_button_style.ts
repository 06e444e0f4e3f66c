import { argb } from '../../../../utils/style/app_colors';

/** The grey of the profile panels' "Edit" and "Delete all" buttons. */
export const panelGreyButton = argb(0xff50505e);

/** The capsule buttons of the panels' headers, scaled by the panel (desktop value, mobile value). */
export function panelButtonStyle(fit: (desktop: number, mobile: number) => number) {
  return {
    height: fit(56, 38),
    padding: { left: fit(35, 15), top: 0, right: fit(35, 15), bottom: 0 },
    textStyle: { color: '#FFFFFF', fontWeight: '700', fontSize: fit(20, 16) } as const,
  };
}
