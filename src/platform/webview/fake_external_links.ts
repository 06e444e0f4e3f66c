/**
 * Test stand-in for external_links: records what was handed to the system, and refuses the
 * addresses a test names. Install with
 * `jest.mock('<path>/platform/webview/external_links', () => jest.requireActual('<path>/platform/webview/fake_external_links'))`.
 */
export const fakeExternalLinks = {
  opened: [] as string[],
  refused: new Set<string>(),
  reset(): void {
    fakeExternalLinks.opened = [];
    fakeExternalLinks.refused = new Set();
  },
};

export async function canOpenExternally(url: string): Promise<boolean> {
  return !fakeExternalLinks.refused.has(url);
}

export async function openExternally(url: string): Promise<void> {
  if (!fakeExternalLinks.refused.has(url)) fakeExternalLinks.opened.push(url);
}
