// The event calendar pages of both trees, in one chunk on the web: they share the calendar
// state, its records, the title, chip and airing rules and the chip view; were they chunks of
// their own, the bundler would move what they share into the script every visitor loads at start-up.
// A device bundle holds only the app's (calendar_pages.ts): it never shows the web tree.
export * from './calendar_pages';
export { WebCalendarEventPage } from '../ui/web/pages/calendar_events/calendar_events_page';
