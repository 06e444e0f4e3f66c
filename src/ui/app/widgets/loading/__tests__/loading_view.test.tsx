/*
 * Renders the loading view under different app themes and recognises the look it chose by the test
 * id of its animation, then checks how a size turns into the width and height of its box.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';

import { ThemeMode } from '../../../../../utils/style/theme_mode';
import { renderKit, setUpScreen } from '../../../../common/widgets/__tests__/kit_test_support';
import { LoadingView } from '../loading_view';

beforeAll(() => setUpScreen());

describe('LoadingView', () => {
  it.each([
    ['follows the app: dark', <LoadingView key="a" />, ThemeMode.dark, 'loading-spinner-dark'],
    ['follows the app: system is light', <LoadingView key="b" />, ThemeMode.system, 'loading-spinner-light'],
    [
      'its own mode wins',
      <LoadingView key="c" themeMode={ThemeMode.dark} />,
      ThemeMode.light,
      'loading-spinner-dark',
    ],
    ['loop is always dark', <LoadingView.loop key="d" size={40} />, ThemeMode.light, 'loading-spinner-dark'],
  ])('%s', (_name, view, theme, spinner) => {
    renderKit(view, { theme });
    // The view hides its subtree from assistive technology, so the query has to ask for hidden
    // elements.
    expect(screen.getByTestId(spinner, { includeHiddenElements: true })).toBeTruthy();
  });

  it('takes its size, or the whole space when the size is 0', () => {
    renderKit(
      <>
        <LoadingView size={40} />
        <LoadingView />
      </>,
    );
    // Matches come in render order: the view of 40 first, then the one whose size falls back to 0.
    const [fixed, filling] = screen.getAllByTestId('loading-view', { includeHiddenElements: true });
    expect(fixed).toHaveStyle({ width: 40, height: 40 });
    expect(filling).toHaveStyle({ width: '100%', height: '100%' });
  });
});
