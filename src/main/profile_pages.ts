// The member's own account pages, in one chunk on the web: the web profile page and the app's
// My Details, password change, password verification and account removal share the profile
// notifiers and their rules; were they chunks of their own, the bundler would move what they
// share into the script every visitor loads at start-up.
export { PasswordModifyPage } from '../ui/app/pages/profile/password_modify_page';
export { PersonalInfoPage } from '../ui/app/pages/profile/personal_info_page';
export { RemoveAccountPage } from '../ui/app/pages/profile/remove_account_page';
export { SecuritySensitiveVarifyPage } from '../ui/app/pages/profile/security_sensitive_varify_page';
export { ProfilePage as WebProfilePage } from '../ui/web/pages/profile/profile_page';
