import { PosterItemModel } from './poster_item_model';
import { QEVHorizontalListType } from './qev_horizontal_list_type';

/** The request to show the web hover card over one poster (no JSON form). */
export class HoverCardInitModel {
  constructor(
    readonly posterItem: PosterItemModel,
    /** The hovered item's top-left corner in window coordinates. */
    readonly globalOffset: { readonly x: number; readonly y: number },
    /** The hovered item's laid-out size. */
    readonly posterSize: { readonly width: number; readonly height: number },
    /** The row the item belongs to: a square row redraws it as a square item. */
    readonly listType: QEVHorizontalListType,
  ) {}

  /** The resting value while no card shows. */
  static get initEmpty(): HoverCardInitModel {
    return new HoverCardInitModel(
      PosterItemModel.initEmpty,
      { x: 0, y: 0 },
      { width: 0, height: 0 },
      QEVHorizontalListType.empty,
    );
  }
}
