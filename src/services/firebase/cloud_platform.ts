/** Which platform's credentials the cloud apps take. This build runs in a browser or in Node. */
export type CloudPlatform = 'android' | 'ios' | 'web';

export function cloudPlatform(): CloudPlatform {
  return 'web';
}
