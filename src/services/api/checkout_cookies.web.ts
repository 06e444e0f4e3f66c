/**
 * Whether the live checkout asks the service to set the signed stream cookies. A browser cannot
 * give a stream request a Cookie header, so the checkout goes with credentials and the browser
 * keeps the cookies the service sets for the stream host.
 */
export const checkoutSetsCookies = true;
