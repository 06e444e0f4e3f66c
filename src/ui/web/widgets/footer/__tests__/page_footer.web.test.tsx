import React, { act } from 'react';

import {
  press,
  recordPushes,
  renderDom,
  screen,
  setUpWeb,
} from '../../common/__tests__/web_dom_test_support';
import * as serverYear from '../server_year';
import { PageFooter } from '../page_footer';

beforeEach(async () => {
  // Fake timers let the link test step past the wait between pushes without real delay.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await setUpWeb();
});

/** The copyright line of the footer rendered last. */
const copyright = () => screen.queryAllByTestId('page-footer-copyright').at(-1)!.textContent;

it('shows 2024 until the server answers, then the server year; a server that never answers leaves 2024', async () => {
  // Each call of the mock stores its promise's resolver here, so the test decides when the server
  // answers.
  let answer: (year: string | undefined) => void = () => undefined;
  jest
    .spyOn(serverYear, 'fetchServerYear')
    .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  renderDom(<PageFooter />);
  expect(copyright()).toContain('2024');
  expect(screen.getByText('Version: 2.15.282')).toBeTruthy();
  await act(async () => answer('2025'));
  expect(copyright()).toContain('2025');

  renderDom(<PageFooter />);
  // The second footer's fetch has replaced `answer`, so this resolves that footer's request, not
  // the first one's.
  await act(async () => answer(undefined));
  expect(copyright()).toContain('2024');
});

it('pushes each link route by name with an empty argument map', async () => {
  jest.spyOn(serverYear, 'fetchServerYear').mockResolvedValue(undefined);
  const pushes = recordPushes();
  renderDom(<PageFooter />);
  // Lets the resolved year request settle inside `act` before the first press.
  await act(async () => undefined);
  const links: Array<[string, string]> = [
    ['About QEV', 'AboutQevPage'],
    ['DTT Broadcast Coverage', 'SpecCoverPage'],
    ['General Terms of Service', 'GeneralTermsPage'],
    ['Fixed Network Service Coverage', 'FixedCoveragePage'],
    ['Personal Data Collection Statement', 'PersonalDataCollectionPage'],
    ['About Advertisement', 'AdEnquiryPage'],
    ['Privacy Policy', 'PrivacyPage'],
    ['Contact US', 'ContactUsPage'],
  ];
  for (const [text] of links) {
    press(screen.getByText(text));
    // The navigator takes one push a second.
    act(() => jest.advanceTimersByTime(1100));
  }
  expect(pushes).toEqual(links.map(([, name]) => ({ name, args: {} })));
});
