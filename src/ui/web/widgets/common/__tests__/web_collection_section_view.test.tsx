/*
 * Checks the collection section and the picture item through the React Native renderer, where
 * styles are read from props instead of page elements. `show` renders a section, gives it a width
 * by a layout event, and returns the list that later presses fill. The cases then compare tile
 * counts, sizes, placeholders and the collections that were opened.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { ImagesModel, LocalizeStringModel } from '../../../../../model/data/common/localize_string_model';
import { renderKit, setUpScreen } from '../../../../common/widgets/__tests__/kit_test_support';
import { section } from '../../../../common/widgets/__tests__/poster_fixtures';
import { AppColors } from '../../../../../utils/style/app_colors';
import { ThemeMode } from '../../../../../utils/style/theme_mode';
import { WebCollectionSectionView, type EditoralCollectionTile } from '../web_collection_section_view';
import { WebColumnImageTitleItem } from '../web_column_image_title_item';
import { WebScreenType } from '../web_screen_type';

beforeEach(() => setUpScreen());

const collections = (count: number): EditoralCollectionTile[] =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    name: new LocalizeStringModel(`合集${i + 1}`, undefined, `Collection ${i + 1}`),
    icon: new ImagesModel(`https://img.test/collection/${i + 1}.jpg`),
  }));

// The pictures are out of the accessibility tree: their tiles speak for them.
const hidden = { includeHiddenElements: true };
/**
 * A `style` prop may be a nested array, so it is flattened into one object before single values
 * are read.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

function show(screenType: WebScreenType, items: EditoralCollectionTile[] | undefined, width: number) {
  // The array is returned while still empty and filled by `onPressed`, so a caller reads it after
  // its own presses.
  const pressed: EditoralCollectionTile[] = [];
  renderKit(
    <WebCollectionSectionView
      screenType={screenType}
      editorialModel={Object.assign(section(), { collections: items })}
      onPressed={(collection) => pressed.push(collection)}
      testID="collections"
    />,
  );
  // The section learns its width from this event, so it has to follow the render and precede any
  // check of tile sizes.
  fireEvent(screen.getByTestId('collections'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 300 } },
  });
  return pressed;
}

describe('WebCollectionSectionView', () => {
  it.each([
    // screen, collections, width, tiles shown, tile width, tile height, row height
    [WebScreenType.mobile, 8, 375, 6, 104, 60, 130],
    [WebScreenType.mobile, 2, 375, 2, 104, 60, 60],
    [WebScreenType.desktop, 8, 1920, 6, 219, 120, 120],
  ])('on %s with %d collections at width %d', (screenType, count, width, shown, tileW, tileH, height) => {
    show(screenType, collections(count), width);
    expect(screen.getAllByRole('button')).toHaveLength(shown);
    const tile = flat('web-collection-tile-box-0');
    // Sizes are compared to nine decimals and not exactly, so floating-point rounding in the
    // division of the width does not fail the case.
    expect(tile.width).toBeCloseTo(tileW, 9);
    expect(tile.height).toBeCloseTo(tileH, 9);
    expect(flat('web-collection-section').height).toBeCloseTo(height, 9);
  });

  it('shows nothing for a section without collections', () => {
    show(WebScreenType.desktop, undefined, 1920);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('shows the placeholder for a picture that fails, and the tile still opens its collection', () => {
    const items = collections(3);
    const pressed = show(WebScreenType.desktop, items, 1920);
    // Test ids count from 0, so picture 1 belongs to the second tile, named 合集2, and pressing it
    // must report `items[1]`.
    fireEvent(screen.getByTestId('web-collection-picture-1-image', hidden), 'error', {
      nativeEvent: { error: 'gone' },
    });
    expect(screen.getByTestId('web-collection-picture-1-placeholder', hidden)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '合集2' }));
    expect(pressed).toEqual([items[1]]);
  });

  it('labels a collection without a name with an empty text and shows its placeholder', () => {
    // This collection has no icon either, so the placeholder is expected without any error event.
    show(WebScreenType.mobile, [{ id: 99 }], 375);
    expect(screen.getByRole('button').props.accessibilityLabel).toBe('');
    expect(screen.getByTestId('web-collection-picture-0-placeholder', hidden)).toBeTruthy();
  });
});

describe('WebColumnImageTitleItem', () => {
  it.each([
    [120, 67.5, 5],
    [320, 180, 20],
  ])('a %d × %d picture has corners of radius %d', (width, height, radius) => {
    renderKit(
      <WebColumnImageTitleItem
        colors={AppColors.themeColor(ThemeMode.light)}
        imageUrl="https://img.test/column.jpg"
        title="節目"
        width={width}
        height={height}
      />,
    );
    expect(flat('web-column-picture-box')).toMatchObject({ width, height, borderRadius: radius });
  });
});
