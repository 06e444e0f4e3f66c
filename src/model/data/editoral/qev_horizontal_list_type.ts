/** The kinds of poster row; the order is part of the contract (the web rows share it). */
export enum QEVHorizontalListType {
  history,
  ranking,
  large,
  small,
  square,
  episode,
  empty,
  detailShortVideo,
}
