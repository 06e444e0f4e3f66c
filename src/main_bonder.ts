/** Cloud set-up that only a web build needs; the app build does it in the root container. */
export async function initWebFirebaseSDK(): Promise<void> {}
