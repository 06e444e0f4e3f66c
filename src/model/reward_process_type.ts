/** How the rewards page is reached: pushed plainly, or jumped to with a coupon link's values. */
export enum RewardProcessType {
  push = 'push',
  jumpTo = 'jumpTo',
}
