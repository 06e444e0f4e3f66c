/*
 * Runs the same two timing tests on two pages that ask for a password check. Each entry in the
 * table knows how to bring its own page to the prompt; a shared helper then presses Confirm, and
 * the test covers, uncovers or unmounts the page while the delayed push is pending. The recorded
 * moves show whether and when the push went out.
 */
import React, { type ReactElement } from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { ModalRouteNavigator } from '../../../../../navigator/modal/modal_route_navigator';
import { pageCover } from '../../../../../navigator/__tests__/page_cover_support';
import { CloudServiceError } from '../../../../../services/firebase/cloud_error';
import { MixFirebaseManager } from '../../../../../services/firebase/mix_firebase_manager';
import { renderKit } from '../../../../common/widgets/__tests__/kit_test_support';
import { PersonalInfoPage } from '../personal_info_page';
import { RemoveAccountPage } from '../remove_account_page';
import { setUpAccountPage, tearDownAccountPage, wait, type Move } from './account_page_test_support';

// The verification page opens 500 ms after the prompt's Confirm: only from the page on top, once
// a page pushed meanwhile has gone, and never from a page that has been left.

let moves: Move[];

beforeEach(async () => {
  moves = await setUpAccountPage();
  const member = {
    uid: 'u1',
    displayName: 'Chan',
    email: 'member@qev.test',
    emailVerified: false,
    providerData: [{ providerId: 'password' }],
  };
  jest.spyOn(MixFirebaseManager, 'isThirdPartyLogin').mockReturnValue(false);
  jest.spyOn(MixFirebaseManager, 'getCurrUser').mockResolvedValue(member as never);
  jest.spyOn(MixFirebaseManager, 'getCurrentAsync').mockReturnValue(member as never);
  jest.spyOn(MixFirebaseManager, 'connectFireStoreUser').mockResolvedValue({
    path: 'users/p1',
    get: async () => ({ gender: 'M', phone: '91234567' }),
    set: async () => undefined,
    update: async () => undefined,
  });
  // This rejection makes Done on My Details show the prompt instead of saving.
  jest
    .spyOn(MixFirebaseManager, 'updateDisplayName')
    .mockRejectedValue(new CloudServiceError('requires-recent-login'));
});
afterEach(tearDownAccountPage);

interface Road {
  page: ReactElement;
  /** From the opened page to its verification prompt on screen. */
  toPrompt(): Promise<void>;
  /**
   * The value expected in the push arguments. It is not always the component's name: the removal
   * page sends 'DeleteAccountPage'.
   */
  from: string;
}

const roads: [string, Road][] = [
  [
    'the removal page',
    {
      page: <RemoveAccountPage />,
      // Two steps lead to the prompt here: the page's own delete button, then Delete in the dialog
      // it opens.
      toPrompt: async () => {
        fireEvent.press(screen.getByTestId('remove-account-delete'));
        await wait();
        fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
        await wait(800);
      },
      from: 'DeleteAccountPage',
    },
  ],
  [
    'My Details',
    {
      page: <PersonalInfoPage />,
      toPrompt: async () => {
        await wait();
        // The name has to differ from the stored one, or Done would close the page without calling
        // the cloud.
        fireEvent.changeText(screen.getByTestId('personal-info-name'), 'Wong');
        fireEvent.press(screen.getByTestId('personal-info-done'));
        await wait();
      },
      from: 'PersonalInfoPage',
    },
  ],
];

/**
 * Returns straight after the press without moving the clock, so the caller's waits count from
 * Confirm. A wait of 100 ms thus ends well inside the 500 ms delay.
 */
async function confirmPrompt(road: Road) {
  const cover = pageCover();
  const view = renderKit(<ModalRouteNavigator>{cover.wrap(road.page)}</ModalRouteNavigator>);
  await wait();
  await road.toPrompt();
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  return { ...cover, unmount: view.unmount };
}

describe.each(roads)('the verification push of %s', (_name, road) => {
  const verify = () => [{ op: 'push', name: 'SecuritySensitiveVarifyPage', args: { from: road.from } }];

  it('waits under a page pushed meanwhile and goes once that page has gone', async () => {
    const page = await confirmPrompt(road);
    await wait(100);
    page.cover();
    // By now 2100 ms have passed since Confirm, far beyond the delay, so it is the cover that
    // holds the push back.
    await wait(2_000);
    expect(moves).toEqual([]);
    page.uncover();
    // Checked without another wait: the push must have gone by the time uncover returns, and only
    // once.
    expect(moves).toEqual(verify());
  });

  it('ends with a page that has been left', async () => {
    const page = await confirmPrompt(road);
    await wait(100);
    page.unmount();
    // Runs past the moment when the push was due, to show that it was dropped and not just late.
    await wait(2_000);
    expect(moves).toEqual([]);
  });
});
