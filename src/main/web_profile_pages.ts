// The member's own account pages, in one chunk on the web: the web profile page and the app's
// My Details, password change, password verification and account removal share the profile
// notifiers and their rules; were they chunks of their own, the bundler would move what they
// share into the script every visitor loads at start-up. A device bundle holds only the app's
// (profile_pages.ts): it never shows the web tree.
export * from './profile_pages';
export { ProfilePage as WebProfilePage } from '../ui/web/pages/profile/profile_page';
