import type { EmulatorAccountChooser, ProviderId } from './provider_sign_in';

const names: Record<ProviderId, string> = { 'google.com': 'Google', 'apple.com': 'Apple' };

/**
 * In the development build the Auth emulator plays Google and Apple: the developer types the
 * e-mail of the fake account to sign in with; an empty answer or Cancel cancels the sign-in.
 */
export const chooseAccountInteractively: EmulatorAccountChooser = async (providerId) => {
  const email = window.prompt(`${names[providerId]} account e-mail (Auth emulator)`)?.trim();
  return email ? { email, name: email.split('@')[0] } : null;
};
