/**
 * Whether the live checkout asks the service to set the signed stream cookies. A phone's player
 * sends the signed values in its own Cookie header, so it does not.
 */
export const checkoutSetsCookies = false;
