// The rewards pages, in one chunk on the web: the coupon lists, the wallet page and the purchase
// pages share the coupon records, the rewards state and the coupon views; were they chunks of
// their own, the bundler would move what they share into the script every visitor loads at start-up.
// A device bundle holds only the app's (reward_pages.ts): it never shows the web tree.
export * from './reward_pages';
export { WebCouponPage } from '../ui/web/pages/coupon/web_coupon_page';
