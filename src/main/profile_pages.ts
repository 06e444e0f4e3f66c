// The phone tree's account pages: My Details, password change, password verification and account
// removal, in one chunk. On the web they share the web profile page's chunk (web_profile_pages.ts).
export { PasswordModifyPage } from '../ui/app/pages/profile/password_modify_page';
export { PersonalInfoPage } from '../ui/app/pages/profile/personal_info_page';
export { RemoveAccountPage } from '../ui/app/pages/profile/remove_account_page';
export { SecuritySensitiveVarifyPage } from '../ui/app/pages/profile/security_sensitive_varify_page';
