import { Linking } from 'react-native';

// Development builds only: the browser tests read which links were handed to the system.
if (process.env.EXPO_PUBLIC_APP_ENV === 'dev') {
  const hooks = ((globalThis as { __qev?: Record<string, unknown> }).__qev ??= {});
  // Once per page, however often the module is evaluated.
  if (!hooks.openedLinks) {
    const opened: string[] = [];
    hooks.openedLinks = opened;
    // The browser's linking reports every address it opened; the phone's has no such event. Its
    // first listener of an event is called twice per event, in one go: the second call is dropped.
    let reported = false;
    (
      Linking as unknown as { addEventListener(type: string, listener: (url: string) => void): void }
    ).addEventListener('onOpen', (url) => {
      if (reported) return;
      reported = true;
      opened.push(url);
      queueMicrotask(() => (reported = false));
    });
  }
}
