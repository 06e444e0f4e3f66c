/** The kinds of side-menu entries, in their declared order; the page frame carries out each. */
export enum SideMenuItemType {
  login_register = 'login_register',
  home = 'home',
  program = 'program',
  live = 'live',
  lang = 'lang',
  settings = 'settings',
  history = 'history',
  favorite = 'favorite',
  press_release = 'press_release',
  transmission = 'transmission',
  program_guide = 'program_guide',
  calendar_evens = 'calendar_evens',
  logout = 'logout',
  theme_settings = 'theme_settings',
}
