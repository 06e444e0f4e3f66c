/*
 * Checks what the privacy and contact pages hand to the outside: the privacy page through route
 * pushes, the contact page through system links. Pushes are caught by a listener set on the shared
 * navigator, and links by the fake that replaces the external links module. Both keep plain lists,
 * so a test renders a page, presses rows by testID and compares the whole list in order.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { Env, EnvName } from '../../../../../model/env';
import { QevNavigator, type RegisteredRouteJumpListener } from '../../../../../navigator/qev_navigator';
import { Routes } from '../../../../../navigator/routes';
import { fakeExternalLinks } from '../../../../../platform/webview/fake_external_links';
import {
  KeyValuePreferenceBackend,
  MemoryKeyValueStore,
} from '../../../../../services/storage/preference_backend';
import { Storage } from '../../../../../services/storage/storage';
import { OperatorData } from '../../../../../model/operator_data';
import { ThemeMode } from '../../../../../utils/style/theme_mode';
import { renderKit, setUpScreen } from '../../../../common/widgets/__tests__/kit_test_support';
import { ContactUsPage } from '../contact_us_page';
import { PrivacyPage } from '../privacy_page';

// The fake is loaded through requireActual, which yields the same module instance as the import
// above, so the fakeExternalLinks read by the tests is the one the page writes to.
jest.mock('../../../../../platform/webview/external_links', () =>
  jest.requireActual('../../../../../platform/webview/fake_external_links'),
);

/**
 * Returns the very array that the listener goes on filling, so call it before the first press and
 * read the result afterwards. It replaces the navigator's current listener; only push records, and
 * the other moves do nothing.
 */
function recordPushes(): Array<{ name: string; args?: Record<string, unknown> }> {
  const pushes: Array<{ name: string; args?: Record<string, unknown> }> = [];
  const listener: RegisteredRouteJumpListener = {
    routeTable: Routes,
    push: async (name, args) => {
      pushes.push({ name, args });
      return null;
    },
    jumpTo: () => undefined,
    replace: () => undefined,
    pop: () => undefined,
    popToRoot: () => undefined,
    reinitialize: () => undefined,
  };
  QevNavigator.getInstance().routeJumpListener = listener;
  return pushes;
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await setUpScreen({ width: 390, height: 844 });
  Env.resetForTest();
  Env.init({ envName: EnvName.DEV });
  // A new in-memory store for each test, put in place before preInit reads it, so no saved
  // preference reaches the next test.
  Storage.resetForTest(async () => new KeyValuePreferenceBackend(new MemoryKeyValueStore()));
  await Storage.preInit();
  QevNavigator.resetForTest();
  fakeExternalLinks.reset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the app privacy page', () => {
  test.each([
    [ThemeMode.system, 'light'],
    [ThemeMode.light, 'light'],
    [ThemeMode.dark, 'dark'],
  ])(
    'in the %s theme a row opens WebPage with the %s theme, mobile sizes and the language',
    (theme, expected) => {
      const pushes = recordPushes();
      renderKit(<PrivacyPage />, { theme });
      fireEvent.press(screen.getByTestId('privacy-page-policy'));
      // Moves the fake clock on by 1100 ms, so that the two presses do not fall at the same
      // instant; both must give a push.
      jest.advanceTimersByTime(1100);
      fireEvent.press(screen.getByTestId('privacy-page-personal-data'));
      expect(pushes).toEqual([
        {
          name: 'WebPage',
          args: {
            title: 'Privacy Policy',
            url: `${Env.get().privacyPolicyHost}&withThemeType=${expected}&isMobile=true&withLang=zh_hk`,
          },
        },
        {
          name: 'WebPage',
          args: {
            title: 'Personal Data Collection Statement',
            url: `${Env.get().personalDataCollectionStatementHost}&withThemeType=${expected}&isMobile=true&withLang=zh_hk`,
          },
        },
      ]);
      // The host already carries a query, which is why the expected addresses go on with & and not
      // with a question mark.
      expect(Env.get().privacyPolicyHost).toMatch(/\/web\/privacy\?withHeaderFooter=no$/);
    },
  );

  test('the copyright row opens the copyright notice without arguments', () => {
    const pushes = recordPushes();
    renderKit(<PrivacyPage />);
    fireEvent.press(screen.getByTestId('privacy-page-copyright'));
    expect(pushes).toEqual([{ name: 'CopyrightNoticePage', args: undefined }]);
  });
});

describe('the app contact page', () => {
  test('hands mail and telephone links to the system; a refused one changes nothing', async () => {
    // Must be set before the press, since the answer is looked up when the link is launched.
    fakeExternalLinks.refused.add(`mailto:${OperatorData.distributionEmail}`);
    renderKit(<ContactUsPage />);
    fireEvent.press(screen.getByTestId('contact-us-enquiry-email'));
    fireEvent.press(screen.getByTestId('contact-us-hotline'));
    fireEvent.press(screen.getByTestId('contact-us-distribution-email'));
    // Lets the launches, which nobody awaits, finish before their results are read.
    await jest.runAllTimersAsync();
    expect(fakeExternalLinks.opened).toEqual([
      `mailto:${OperatorData.enquiryEmail}`,
      `tel:${OperatorData.hotline}`,
    ]);
    // The log hides the address itself, as it does every e-mail address.
    expect(console.log).toHaveBeenCalledWith('Could not launch mailto:[hidden]');
    // The refusal of the third link leaves the page on screen.
    expect(screen.getByTestId('contact-us-page')).toBeTruthy();
  });
});
