/*
 * Renders the coupon history page in dark English and in light Hong Kong Chinese, and checks that
 * the same title appears in both while its colour and the chevron image follow the theme.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';

import { Lang } from '../../../../../../model/lang';
import { ThemeMode } from '../../../../../../utils/style/theme_mode';
import { renderKit, setUpScreen } from '../../../../../common/widgets/__tests__/kit_test_support';
import { CouponHitstoryPage } from '../coupon_hitstory_page';

beforeAll(() => setUpScreen());

describe('CouponHitstoryPage', () => {
  it.each([
    [ThemeMode.dark, Lang.en, '#FFFFFF', 'btn_chevron_left.png'],
    [ThemeMode.light, Lang.zh_hk, '#000000', 'btn_chevron_left_light.png'],
  ])('in the %s theme shows its fixed title in %s and an empty list', (theme, lang, colour, chevron) => {
    renderKit(<CouponHitstoryPage />, { theme, lang });
    expect(screen.getByText('优惠券历史记录')).toHaveStyle({ color: colour, fontWeight: '700' });
    // Walks the whole rendered tree for props holding an image source object; the sources are then
    // joined into one JSON string, so the chevron may sit at any depth.
    const images = screen.UNSAFE_root.findAll(
      (node: { props: Record<string, unknown> }) => typeof node.props.source === 'object',
    );
    expect(
      JSON.stringify(images.map((node: { props: Record<string, unknown> }) => node.props.source)),
    ).toContain(chevron.replace('.png', ''));
    expect(screen.getByRole('button', { name: '优惠券历史记录' })).toBeTruthy();
    // Both must be absent: the list draws no card and no empty-list element either.
    expect(screen.queryByTestId('coupon-card')).toBeNull();
    expect(screen.queryByTestId('coupon-list-empty')).toBeNull();
  });
});
