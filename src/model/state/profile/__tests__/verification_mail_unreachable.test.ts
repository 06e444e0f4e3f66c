/**
 * A verification mail while the identity service cannot be reached: the member signs in through
 * a relay to the Auth emulator, the relay stops, and the holders answer false with the code.
 */
import { createServer, connect, type Server, type Socket } from 'node:net';

import { setCloudSettings } from '../../../../services/firebase/cloud_settings';
import { MixFirebaseManager } from '../../../../services/firebase/mix_firebase_manager';
import {
  authEmulatorUrl,
  captureConsole,
  uniqueEmail,
} from '../../../../services/firebase/__tests__/support/cloud_test_support';
import { PersonalInfoNotifier } from '../personal_info_provider';
import { WebProfileNotifier } from '../web_profile_provider';
import { needsAuthEmulator } from '../../../../../jest/auth_emulator';

needsAuthEmulator();

let relay: Server;
const sockets = new Set<Socket>();

beforeAll(async () => {
  const target = new URL(authEmulatorUrl);
  relay = createServer((client) => {
    const upstream = connect(Number(target.port), target.hostname);
    for (const socket of [client, upstream]) {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
      socket.on('error', () => socket.destroy());
    }
    client.pipe(upstream).pipe(client);
  });
  await new Promise<void>((resolve) => relay.listen(0, '127.0.0.1', resolve));
  const address = relay.address();
  if (!address || typeof address === 'string') throw new Error('the relay has no port');
  setCloudSettings({ authEmulatorUrl: `http://127.0.0.1:${address.port}` });
  await MixFirebaseManager.getSSOUser();
}, 120_000);

afterAll(async () => {
  await MixFirebaseManager.logoutVanter().catch(() => undefined);
});

it("answers false with the identity service's code when the mail cannot be sent", async () => {
  captureConsole();
  const email = uniqueEmail('unreachable');
  await fetch(`${authEmulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo`, {
    method: 'POST',
    headers: { 'Content-type': 'application/json' },
    body: JSON.stringify({ email, password: 'Secret123', returnSecureToken: true }),
  });
  await MixFirebaseManager.login({ email, password: 'Secret123' });
  await new Promise<void>((resolve) => {
    relay.close(() => resolve());
    for (const socket of sockets) socket.destroy();
  });

  // The SDK leaves its 30 s request time-out running after a refused connection; on the fake
  // clock it goes with the test.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  for (const holder of [new PersonalInfoNotifier(), new WebProfileNotifier()]) {
    const answers: [string, boolean][] = [];
    await holder.sendVarifyEmail((...answer) => answers.push(answer));
    expect(answers).toEqual([['network-request-failed', false]]);
    expect(holder.state.loading).toBe(false);
  }
  jest.useRealTimers();
});
