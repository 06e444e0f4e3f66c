/** The web pages the page-load benchmarks measure, by address. */
export const benchmarkedWebPages: readonly string[] = [
  '/',
  '/program',
  '/live',
  '/title?id=1001',
  '/program_guide',
  '/event_calendar',
  '/press_release',
  '/about_qev',
];
