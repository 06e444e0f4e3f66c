/*
 * Runs the collection section and the picture item as real page elements, with the sizes read from
 * their inline styles. `show` renders the section and then waits for a layout, because the toolkit
 * measures an element one task after its size is reported. Every case must therefore await `show`
 * before looking at tiles.
 */
import React, { act } from 'react';

import { ImagesModel, LocalizeStringModel } from '../../../../../model/data/common/localize_string_model';
import { section } from '../../../../common/widgets/__tests__/poster_fixtures';
import { AppColors } from '../../../../../utils/style/app_colors';
import { ThemeMode } from '../../../../../utils/style/theme_mode';
import { WebCollectionSectionView, type EditoralCollectionTile } from '../web_collection_section_view';
import { WebColumnImageTitleItem } from '../web_column_image_title_item';
import { WebScreenType } from '../web_screen_type';
import { layOut, press, renderDom, screen, setUpWeb } from './web_dom_test_support';

// The set-up is 375 × 812 for the desktop cases as well; their width of 1920 comes from the layout
// given to the section.
beforeEach(() => setUpWeb({ width: 375, height: 812 }));

const collections = (count: number): EditoralCollectionTile[] =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    name: new LocalizeStringModel(`合集${i + 1}`, undefined, `Collection ${i + 1}`),
    icon: new ImagesModel(`https://img.test/collection/${i + 1}.jpg`),
  }));

/** The size and corners the element is drawn with. */
function box(testID: string) {
  // Only the inline style is read, and `parseFloat` drops the `px`. A size that is not set inline
  // becomes `NaN`, which fails the comparison instead of passing as 0. The top left corner stands
  // for all four.
  const { style } = screen.getByTestId(testID);
  return {
    width: parseFloat(style.width),
    height: parseFloat(style.height),
    borderRadius: parseFloat(style.borderTopLeftRadius),
  };
}

async function show(screenType: WebScreenType, items: EditoralCollectionTile[] | undefined, width: number) {
  const pressed: EditoralCollectionTile[] = [];
  renderDom(
    <WebCollectionSectionView
      screenType={screenType}
      editorialModel={Object.assign(section(), { collections: items })}
      onPressed={(collection) => pressed.push(collection)}
      testID="collections"
    />,
  );
  // The test document lays nothing out, so without this step the section would never be told its
  // width.
  await layOut(screen.getByTestId('collections'), width, 300);
  return pressed;
}

describe('WebCollectionSectionView', () => {
  it.each([
    // screen, collections, width, tiles shown, tile width, tile height, row height
    [WebScreenType.mobile, 8, 375, 6, 104, 60, 130],
    [WebScreenType.mobile, 2, 375, 2, 104, 60, 60],
    [WebScreenType.desktop, 8, 1920, 6, 219, 120, 120],
  ])(
    'on %s with %d collections at width %d',
    async (screenType, count, width, shown, tileW, tileH, height) => {
      await show(screenType, collections(count), width);
      expect(screen.queryAllByRole('button')).toHaveLength(shown);
      const tile = box('web-collection-tile-box-0');
      expect(tile.width).toBeCloseTo(tileW, 9);
      expect(tile.height).toBeCloseTo(tileH, 9);
      expect(box('web-collection-section').height).toBeCloseTo(height, 9);
    },
  );

  it('shows nothing for a section without collections', async () => {
    await show(WebScreenType.desktop, undefined, 1920);
    // `hidden: true` also counts buttons kept out of the accessibility tree, so a tile that was
    // merely hidden would fail this.
    expect(screen.queryAllByRole('button', { hidden: true })).toHaveLength(0);
  });

  it('shows the placeholder for a picture that fails, and the tile still opens its collection', async () => {
    const items = collections(3);
    const pressed = await show(WebScreenType.desktop, items, 1920);
    // A plain `Event` does not bubble, so it is dispatched on the image element itself. `act` has
    // the resulting update rendered before the placeholder is looked for.
    act(() => {
      screen.getByTestId('web-collection-picture-1-image').dispatchEvent(new Event('error'));
    });
    expect(screen.getByTestId('web-collection-picture-1-placeholder')).toBeTruthy();
    press(screen.getByRole('button', { name: '合集2' }));
    // The list holds exactly one entry, so the failed picture neither blocks the press nor causes
    // a second one.
    expect(pressed).toEqual([items[1]]);
  });

  it('labels a collection without a name with an empty text and shows its placeholder', async () => {
    await show(WebScreenType.mobile, [{ id: 99 }], 375);
    // `getAttribute` gives `null` for a missing attribute, so this tells an empty label from no
    // label at all.
    expect(screen.getByRole('button').getAttribute('aria-label')).toBe('');
    expect(screen.getByTestId('web-collection-picture-0-placeholder')).toBeTruthy();
  });
});

describe('WebColumnImageTitleItem', () => {
  it.each([
    [120, 67.5, 5],
    [320, 180, 20],
  ])('a %d × %d picture has corners of radius %d', (width, height, radius) => {
    renderDom(
      <WebColumnImageTitleItem
        colors={AppColors.themeColor(ThemeMode.light)}
        imageUrl="https://img.test/column.jpg"
        title="節目"
        width={width}
        height={height}
      />,
    );
    expect(box('web-column-picture-box')).toMatchObject({ width, height, borderRadius: radius });
  });
});
