/*
 * Renders the paged poster grid into a DOM and checks what a viewer reads and presses, with
 * emphasis on text that must follow the language. Both tests go through grid, which hands over the
 * same titles array and open mock each time, so a redraw differs little from the one before. The
 * first test switches the language between two draws; the second checks a poster's name and its
 * press.
 */
import React, { act } from 'react';

import { localeForLang, S } from '../../../../../generated/l10n';
import { Lang } from '../../../../../model/lang';
import { ImagesModel, LocalizeStringModel } from '../../../../../model/data/common/localize_string_model';
import { press, renderDom, screen, setUpWeb } from '../../common/__tests__/web_dom_test_support';
import { webGridCells } from '../web_grid_layout';
import { WebPagedPosterGrid } from '../web_poster_grid';

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await setUpWeb({ width: 1440, height: 900 });
});
afterEach(() => jest.restoreAllMocks());

const titles = Array.from({ length: 8 }, (_, index) => ({
  id: 100 + index,
  name: new LocalizeStringModel(`劇集 ${index}`, undefined, `Drama ${index}`),
  images: new ImagesModel(`https://img.example/${index}.png`),
}));

// Kept by identity, as the pages keep theirs.
const open = jest.fn();

/**
 * Eight titles in four columns fill only two rows, so the cells are the eight titles followed by
 * one end ad.
 */
function grid(props: { loadingMore: boolean }) {
  return (
    <WebPagedPosterGrid
      cells={webGridCells(titles.length, 4, { firstLoad: false })}
      columns={4}
      titles={titles}
      itemWidth={200}
      itemHeight={112}
      onOpen={open}
      margin={20}
      slotPath="/category/bn"
      adOptions={{ categoryID: '1' }}
      label="Drama"
      testPrefix="grid"
      loadingMore={props.loadingMore}
      hasMore
      firstLoad={false}
    />
  );
}

describe('the paged poster grid', () => {
  it('draws the same titles again in a language chosen since', async () => {
    const view = renderDom(grid({ loadingMore: false }));
    expect(screen.queryAllByText('Drama 3')).toHaveLength(1);

    // The page draws again with the same titles (a further page's band), after the switch.
    await act(async () => {
      await S.load(localeForLang(Lang.zh_hk));
    });
    // The titles are the same objects as before, so a poster that skipped its redraw because its
    // props were equal would still read "Drama 3".
    view.rerender(grid({ loadingMore: true }));
    expect(screen.queryAllByText('劇集 3')).toHaveLength(1);
    expect(screen.queryAllByText('Drama 3')).toHaveLength(0);
  });

  it('a poster is a button named by the title it shows, in the language shown, and opens that title', () => {
    renderDom(grid({ loadingMore: false }));
    const poster = screen.getByTestId('grid-5');
    expect([poster.tagName, poster.getAttribute('aria-label')]).toEqual(['BUTTON', 'Drama 5']);
    press(poster);
    // The label is in the language shown, but the callback receives the model's first name, here
    // the Chinese one, along with the id 100 + 5.
    expect(open.mock.calls).toEqual([[105, '劇集 5']]);
  });
});
