/** What the coverage lists and the table show for a record without the text: never an empty box. */
export function shownText(text: string | undefined): string {
  return text === undefined || text === '' ? '-' : text;
}
