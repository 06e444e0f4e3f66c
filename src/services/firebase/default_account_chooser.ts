import type { EmulatorAccountChooser } from './provider_sign_in';

/** Outside a browser there is nobody to ask: the provider sign-in counts as cancelled. */
export const chooseAccountInteractively: EmulatorAccountChooser = async () => null;
