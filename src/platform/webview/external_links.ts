import { Linking } from 'react-native';

/** Whether the system has an application for the address; a failed question counts as no. */
export async function canOpenExternally(url: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
}

/** Hands the address to the system's application for it; a failure is swallowed. */
export async function openExternally(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch {
    // Nothing on the device takes the address: the page stays as it is.
  }
}
