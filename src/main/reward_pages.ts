// The rewards pages, in one chunk on the web: the coupon lists, the wallet page and the purchase
// pages share the coupon records, the rewards state and the coupon views; were they chunks of
// their own, the bundler would move what they share into the script every visitor loads at start-up.
export { CouponDetailPage } from '../ui/app/pages/profile/reward/coupon_detail_page';
export { CouponHitstoryPage } from '../ui/app/pages/profile/reward/coupon_hitstory_page';
export { CouponOrderContinuePage } from '../ui/app/pages/profile/reward/coupon_order_continue_page';
export { CouponOrderPage } from '../ui/app/pages/profile/reward/coupon_order_page';
export { CouponPayFailedPage } from '../ui/app/pages/profile/reward/coupon_pay_failed_page';
export { CouponPayLoadingPage } from '../ui/app/pages/profile/reward/coupon_pay_loading_page';
export { CouponPaySuccessedPage } from '../ui/app/pages/profile/reward/coupon_pay_successed_page';
export { RewardPage } from '../ui/app/pages/profile/reward/reward_page';
export { WebCouponPage } from '../ui/web/pages/coupon/web_coupon_page';
