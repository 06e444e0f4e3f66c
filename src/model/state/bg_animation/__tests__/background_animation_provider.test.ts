/*
 * Drives the theme notifier through a container, with a fake remote config client supplying the
 * theme list as JSON text. A lookup by name both returns a theme and publishes it, so the tests
 * compare the returned model with the container's state. Each test builds its own container, but
 * the client is set globally.
 */
import { setRemoteConfigClient, type RemoteConfigClient } from '../../../../services/firebase/remote_config';
import { ProviderContainer } from '../../base/provider';
import { BackgroundAnimationProvider } from '../background_animation_provider';

function remoteThemes(uiTheme: string): RemoteConfigClient {
  return {
    setConfigSettings: async () => {},
    onConfigUpdated: () => () => {},
    activate: async () => true,
    fetchAndActivate: async () => true,
    getBool: () => false,
    getString: (key) => (key === 'uiTheme' ? uiTheme : ''),
    getDouble: () => 0,
    getInt: () => 0,
  };
}

const themes = JSON.stringify({
  data: [
    { theme: '#1B3A6B', code: { liveTextColor: '#FFFFFF', liveDimmedColor: '#8899AA' } },
    { theme: '#6B1B1B', code: {} },
  ],
});

// The client outlives a single test, so it is taken out again after each one.
afterEach(() => setRemoteConfigClient(undefined));

describe('the live theme', () => {
  it('stores the configured theme of a name, and tells every watcher even when it is the same', () => {
    setRemoteConfigClient(remoteThemes(themes));
    const container = new ProviderContainer();
    const notifier = container.read(BackgroundAnimationProvider.config.notifier);
    const seen: string[] = [];
    container.listen(BackgroundAnimationProvider.config, (state) => seen.push(state.liveThemeModel.theme));

    expect(container.read(BackgroundAnimationProvider.config).liveThemeModel.isEmpty).toBe(true);
    const theme = notifier.getEpgUiTheme('#1B3A6B');
    expect(theme.code).toEqual({ liveTextColor: '#FFFFFF', liveDimmedColor: '#8899AA' });
    // The repeated lookup still wraps its result in a new state record, which differs by identity,
    // so the listener runs again and seen gets a second '#1B3A6B'.
    notifier.getEpgUiTheme('#1B3A6B');
    notifier.resetEpgUiTheme();
    expect(seen).toEqual(['#1B3A6B', '#1B3A6B', '']);
  });

  it.each([
    ['a name that is not configured', themes],
    ['an unreadable theme list', '{"data": [ {"theme": 7} ]'],
    ['no theme list', ''],
  ])('gives and stores the empty theme for %s', (_name, uiTheme) => {
    setRemoteConfigClient(remoteThemes(uiTheme));
    const container = new ProviderContainer();
    const notifier = container.read(BackgroundAnimationProvider.config.notifier);
    // In the first case this name is configured, so the state holds a real theme that the unknown
    // '#000000' must then replace with the empty one.
    notifier.getEpgUiTheme('#1B3A6B');
    expect(notifier.getEpgUiTheme('#000000').isEmpty).toBe(true);
    expect(container.read(BackgroundAnimationProvider.config).liveThemeModel.theme).toBe('');
  });
});
