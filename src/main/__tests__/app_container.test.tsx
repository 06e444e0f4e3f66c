/*
 * Renders the whole app container on the native platform and checks what is on screen as the clock
 * moves on. Each test goes through launch(), which keeps the shell for later use, renders the app
 * and lets the first connectivity answer arrive. Tests then replace shell services or connectivity
 * answers before they advance to the moment at which the app reads them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { S } from '../../generated/l10n';
import { ConnectivityResult } from '../../platform/connectivity/connectivity';
import { QevEmitter, QevEvents } from '../../utils/qev_emitter';
import { ThemeMode } from '../../utils/style/theme_mode';
import { setShellServices, shellServices } from '../shell_services';
import { launchShell, setUpAppContainerTests } from './app_container_support';
import { advance, flush, remoteValues, type Shell } from './shell_test_support';

// The development galleries are not part of the app under test (and pull in the cloud SDK).
jest.mock('../dev_galleries', () => ({ devGalleryPage: () => undefined }));

setUpAppContainerTests();

let shell: Shell;

async function launch(...args: Parameters<typeof launchShell>): Promise<void> {
  const launched = await launchShell(...args);
  // Kept before rendering so that a test can reach the configuration and the connectivity answers
  // of the app it has on screen.
  shell = launched.shell;
  render(launched.app);
  // The first connectivity answer comes while the configuration loads.
  await act(() => flush());
}

/** Lets the launch animation's file load, as the player reports it. */
function animationLoaded(): void {
  const animation = screen.queryByTestId(/^launch-animation-/);
  // With no animation mounted the optional call does nothing, and a test then fails at its next
  // expectation instead of here.
  void act(() => animation?.props.onAnimationLoaded());
}

it('shows the set-up page while the configuration loads, then the tabs under the launch animation', async () => {
  await launch();
  expect(screen.getByTestId('setup-page')).toBeTruthy();
  await act(() => advance(400));
  expect(screen.queryByTestId('setup-page')).toBeNull();
  expect(screen.getByTestId('splash-animation-view')).toBeTruthy();
  expect(screen.getByTestId('bottom-navigator')).toBeTruthy();
  expect(screen.getByText('splash ad')).toBeTruthy();

  const finished: unknown[] = [];
  // Listens before the animation is reported as loaded, so the finish event cannot slip by; the
  // array also shows that it came just once.
  QevEmitter.instance.emitter.on(QevEvents.ON_SPLASH_ANIMATION_FINISHED, null, () => finished.push(true));
  animationLoaded();
  await act(() => advance(5_600));
  expect(screen.queryByTestId('splash-animation-view')).toBeNull();
  expect(finished).toEqual([true]);
});

it('offline at start shows the network-error view without the splash ad; a retry online brings the app', async () => {
  await launch({}, ConnectivityResult.none);
  // Long enough for the 8 retries 2 s apart, 16 s in all, after which the app settles on being
  // offline.
  await act(() => advance(17_000));
  expect(screen.getByText(S.current.network_not_connect)).toBeTruthy();
  expect(screen.queryByText('splash ad')).toBeNull();
  expect(screen.queryByTestId('bottom-navigator')).toBeNull();

  // The new answer has to be in place before the press, since the press starts the check.
  shell.connectivity.answer(ConnectivityResult.wifi);
  await act(async () => {
    fireEvent.press(screen.getByText(S.current.retry));
    await advance(100);
  });
  expect(screen.getByTestId('bottom-navigator')).toBeTruthy();
  expect(screen.getByText('splash ad')).toBeTruthy();
});

it('a due forced update puts the update popup above the app, with no way to close it', async () => {
  await launch();
  // Replacing services after the launch is still in time: they are read 2 s after the connectivity
  // answer, and the clock has not moved yet.
  setShellServices({
    remoteValues: remoteValues({
      force_update_version: '2.0.0',
      androidAppLink: 'market://details?id=hk.qev',
    }),
    packageInfo: () => ({ version: '1.9.9', packageName: 'hk.qev' }),
  });
  await act(() => advance(2_500));
  expect(screen.getByTestId('upgrade-pop-view')).toBeTruthy();
  expect(screen.getByText(S.current.upgrade_title)).toBeTruthy();
  expect(screen.queryByText(S.current.cancel)).toBeNull();
});

it('sets the theme once for the loaded app: a rebuild keeps the theme in memory and reports no more', async () => {
  await launch({ preferences: { UserSettingThemeMode: 'dark' } });
  const appearances: string[] = [];
  setShellServices({
    cloud: { ...shellServices().cloud, setFireBaseAppearance: async (value) => void appearances.push(value) },
    remoteValues: remoteValues({
      force_update_version: '2.0.0',
      androidAppLink: 'market://details?id=hk.qev',
    }),
    packageInfo: () => ({ version: '1.9.9', packageName: 'hk.qev' }),
  });
  await act(() => advance(400));
  expect(shell.config.state.themeMode).toBe(ThemeMode.dark);
  // Differs on purpose from the saved 'dark': a rebuild that applied the saved theme again would
  // show up as a return to dark.
  act(() => shell.config.changeThemeMode(ThemeMode.light));
  // The forced update that comes due rebuilds the container.
  await act(() => advance(6_000));
  expect(screen.getByTestId('upgrade-pop-view')).toBeTruthy();
  expect(shell.config.state.themeMode).toBe(ThemeMode.light);
  // The report is due 3 s after the theme is set, well within the time advanced. A second entry
  // would mean that the rebuild had set the theme again.
  expect(appearances).toEqual(['Dark']);
});
