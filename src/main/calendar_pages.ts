// The phone tree's event calendar page. On the web it shares the web calendar page's chunk
// (web_calendar_pages.ts).
export { CalendarEvetsPage } from '../ui/app/pages/calendar_events/calendar_evets_page';
