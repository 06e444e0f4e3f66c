// The loyalty and redemption-PIN pages, in one chunk on the web. They share the PIN field, the
// two-field PIN form and the joining road's arguments; were they chunks of their own, the bundler
// would move what they share into the script every visitor loads at start-up.
export { AddMembershipPage } from '../ui/app/pages/membership/add_membership_page';
export { ForgetPinCodePage } from '../ui/app/pages/membership/forget_pin_code_page';
export { ForgetPinResultPage } from '../ui/app/pages/membership/forget_pin_result_page';
export { PinCodePage } from '../ui/app/pages/membership/pin_code_page';
export { PinCodeSettingPage } from '../ui/app/pages/membership/pin_code_setting_page';
export { PinSettingSuccessPage } from '../ui/app/pages/membership/pin_setting_success_page';
export { ResetPinCodePage } from '../ui/app/pages/membership/reset_pin_code_page';
