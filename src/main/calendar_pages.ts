// The event calendar pages of both trees, in one chunk on the web: they share the calendar
// state, its records, the title, chip and airing rules and the chip view; were they chunks of
// their own, the bundler would move what they share into the script every visitor loads at start-up.
export { CalendarEvetsPage } from '../ui/app/pages/calendar_events/calendar_evets_page';
export { WebCalendarEventPage } from '../ui/web/pages/calendar_events/calendar_events_page';
