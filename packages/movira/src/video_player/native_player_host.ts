import { PlatformException, type NativePlayerHost } from './platform_channel';

/**
 * Phones and tablets get their platform player when the app is packaged with its native module;
 * until one is installed every call says so instead of failing deep inside the engine.
 */
export function defaultNativePlayerHost(): NativePlayerHost {
  return {
    handleMethodCall: async (method) => {
      throw new PlatformException({
        code: 'unavailable',
        message: `No native player answers "${method}" on this platform`,
      });
    },
    onListen: () => undefined,
    onCancel: () => undefined,
  };
}
