/*
 * Checks which links launchLink passes to the system and what happens when the system refuses one.
 * The platform module is swapped for a fake whose opened list and refused set are shared by the
 * code under test and the assertions, so it is reset before each test.
 */
import { fakeExternalLinks } from '../../platform/webview/fake_external_links';
import { isOpenableLink, launchLink, mailLink, telLink } from '../launch_link';

// Jest hoists this call above the imports, so launch_link already receives the fake when it loads.
jest.mock('../../platform/webview/external_links', () =>
  jest.requireActual('../../platform/webview/fake_external_links'),
);

describe('launchLink', () => {
  beforeEach(() => fakeExternalLinks.reset());

  test('builds mail and telephone links and hands them to the system', async () => {
    expect(mailLink('ads@qev-tv.example')).toBe('mailto:ads@qev-tv.example');
    expect(telLink('+852 0000 0001')).toBe('tel:+852 0000 0001');
    await launchLink(mailLink('ads@qev-tv.example'));
    await launchLink(telLink('+852 0000 0001'));
    await launchLink('assets/asset/pdf/qev_rate_card.pdf');
    expect(fakeExternalLinks.opened).toEqual([
      'mailto:ads@qev-tv.example',
      'tel:+852 0000 0001',
      'assets/asset/pdf/qev_rate_card.pdf',
    ]);
  });

  test('a link the system refuses is only logged', async () => {
    const lines = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // A refusal still resolves, so callers need no catch; the console line is the only sign of it.
    fakeExternalLinks.refused.add('tel:123');
    await expect(launchLink('tel:123')).resolves.toBeUndefined();
    expect(fakeExternalLinks.opened).toEqual([]);
    expect(lines).toHaveBeenCalledWith('Could not launch tel:123');
    lines.mockRestore();
  });

  // Leading spaces, capitals and a tab inside the scheme must not change the verdict. Relative
  // paths pass, while an unlisted scheme such as fb is refused.
  test.each([
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,x', false],
    ['file:///etc/passwd', false],
    ['fb://page/1', false],
    ['', false],
    ['https://a.example', true],
    ['HTTP://a.example', true],
    ['mailto:a@example.com', true],
    ['./privacy.html', true],
  ])('%j may be opened: %s', async (url, openable) => {
    expect(isOpenableLink(url)).toBe(openable);
    await launchLink(url);
    // An accepted link arrives exactly as written, with HTTP still in capitals.
    expect(fakeExternalLinks.opened).toEqual(openable ? [url] : []);
  });
});
