/** Which store a visitor of the web pages would install the app from. */
export type VisitorPlatform = 'android' | 'ios' | 'other';

/** Outside a browser there is no visitor to invite: the app is already installed. */
export function visitorPlatform(): VisitorPlatform {
  return 'other';
}
