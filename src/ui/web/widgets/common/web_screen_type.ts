/** The screen class web views pick their design values by. */
export enum WebScreenType {
  mobile = 'mobile',
  desktop = 'desktop',
}
