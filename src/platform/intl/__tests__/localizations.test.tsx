/*
 * Renders `Localizations` with the app's own delegate and with one that finishes later, checking
 * when children first appear and when resources are loaded again. `Title` reads its texts through
 * the scope, so it also shows what happens when there is none.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { AppLocalizationDelegate, localeForLang, S } from '../../../generated/l10n';
import { Lang } from '../../../model/lang';
import { Locale } from '../locale';
import { Localizations, useLocalizations, type LocalizationsDelegate } from '../localizations';

function Title() {
  const texts = S.of(useLocalizations());
  return <Text>{`${texts.login} ${texts.channel_no(77)}`}</Text>;
}

function App({ lang, delegate = S.delegate }: { lang: Lang; delegate?: AppLocalizationDelegate }) {
  return (
    <Localizations locale={localeForLang(lang)} delegates={[delegate]}>
      <Title />
    </Localizations>
  );
}

describe('the localisation scope', () => {
  it('has the texts before its first child renders, and switches them with the locale', () => {
    // The spy still calls the real `load`, so the texts are genuine while loads are counted.
    const load = jest.spyOn(S, 'load');
    const { rerender } = render(<App lang={Lang.en} />);
    expect(screen.getByText('Sign In CH77')).toBeTruthy();
    rerender(<App lang={Lang.zh_hk} />);
    expect(screen.getByText('登入 77台')).toBeTruthy();
    expect(S.current.login).toBe('登入');
    // Same locale, new delegate object: the count stays at two, one load for each language.
    rerender(<App lang={Lang.zh_hk} delegate={new AppLocalizationDelegate()} />);
    expect(load).toHaveBeenCalledTimes(2);
    load.mockRestore();
  });

  it('renders nothing until a delegate that loads later is done', async () => {
    // One object serves as both the key for `resourceOf` and the loaded value.
    const resource = { greeting: 'hi' };
    let finish!: (value: typeof resource) => void;
    const later: LocalizationsDelegate<typeof resource> = {
      type: resource,
      isSupported: () => true,
      // `finish` is assigned when the scope calls `load` during the first render, so it may only
      // be used after `render`.
      load: () => new Promise((resolve) => (finish = resolve)),
      shouldReload: () => false,
    };
    function Greeting() {
      return <Text>{useLocalizations()?.resourceOf<typeof resource>(resource)?.greeting}</Text>;
    }
    render(
      <Localizations locale={new Locale('en')} delegates={[later]}>
        <Greeting />
      </Localizations>,
    );
    // An ordinary promise leaves the scope null, so the children are not rendered at all.
    expect(screen.queryByText('hi')).toBeNull();
    // The async `act` lets the promise chain and the state update it triggers settle before the
    // next check.
    await act(async () => finish(resource));
    expect(screen.getByText('hi')).toBeTruthy();
  });

  it('tells a view outside any scope that S.of has nothing to give', () => {
    // React logs errors thrown while rendering; this keeps the expected one out of the output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Title />)).toThrow(/no localisation scope/);
    jest.restoreAllMocks();
  });
});
