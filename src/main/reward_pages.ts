// The phone tree's rewards pages: the coupon lists, the wallet page and the purchase pages, in one
// chunk. On the web they share the web coupon page's chunk (web_reward_pages.ts).
export { CouponDetailPage } from '../ui/app/pages/profile/reward/coupon_detail_page';
export { CouponHitstoryPage } from '../ui/app/pages/profile/reward/coupon_hitstory_page';
export { CouponOrderContinuePage } from '../ui/app/pages/profile/reward/coupon_order_continue_page';
export { CouponOrderPage } from '../ui/app/pages/profile/reward/coupon_order_page';
export { CouponPayFailedPage } from '../ui/app/pages/profile/reward/coupon_pay_failed_page';
export { CouponPayLoadingPage } from '../ui/app/pages/profile/reward/coupon_pay_loading_page';
export { CouponPaySuccessedPage } from '../ui/app/pages/profile/reward/coupon_pay_successed_page';
export { RewardPage } from '../ui/app/pages/profile/reward/reward_page';
