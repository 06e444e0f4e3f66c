/*
 * Checks how the start of push messaging asks for a device token and when it tries again. Each
 * test queues the answers of a replaced token source, starts the manager and moves fake time
 * forward, then counts the requests and the timers left. The manager keeps its retry timer in a
 * static field shared by the tests, so a start should end with that field empty. The fake clock
 * must be in place before the start, or the 5 s waits would run in real time.
 */
import { MixFirebaseManager } from '../mix_firebase_manager';
import { setPushNotificationManager } from '../push_messaging';
import { setRemoteConfigClient, type RemoteConfigClient } from '../remote_config';
import { captureConsole } from './support/cloud_test_support';

/** Remote configuration is not what these tests look at; it answers at once. */
const quietRemoteConfig: RemoteConfigClient = {
  setConfigSettings: async () => undefined,
  onConfigUpdated: () => () => undefined,
  activate: async () => true,
  fetchAndActivate: async () => true,
  getBool: () => false,
  getString: () => '',
  getDouble: () => 0,
  getInt: () => 0,
};

/** A messaging token source answering the given tokens in turn ("!" fails the request). */
function tokens(...answers: string[]) {
  const getToken = jest.fn(async () => {
    // Once the queue is empty the answer is '', so tokens() without arguments describes a source
    // that never gives a token.
    const answer = answers.shift() ?? '';
    if (answer === '!') throw new Error('messaging unavailable');
    return answer;
  });
  setPushNotificationManager(() => ({ getToken }));
  return getToken;
}

beforeEach(() => {
  jest.useFakeTimers();
  setRemoteConfigClient(quietRemoteConfig);
  captureConsole();
});
afterEach(() => {
  jest.useRealTimers();
  setPushNotificationManager(null);
  jest.restoreAllMocks();
});

it('ends the start at once when the first token comes', async () => {
  const getToken = tokens('device-token');
  await MixFirebaseManager.initDefalutFirebaeseComponent();
  // A minute is longer than five waits of 5 s, so any retry still planned would show as a second
  // request.
  await jest.advanceTimersByTimeAsync(60_000);
  expect(getToken).toHaveBeenCalledTimes(1);
  expect(MixFirebaseManager.pushInitRetryTimer).toBeUndefined();
});

it('retries five times 5 s apart, then gives up with nothing pending', async () => {
  const getToken = tokens();
  await MixFirebaseManager.initDefalutFirebaeseComponent();
  for (let retry = 1; retry <= 5; retry++) {
    expect(getToken).toHaveBeenCalledTimes(retry);
    // One millisecond short of the wait nothing new may be asked; the next millisecond brings the
    // retry. Request 1 is the start itself, so five rounds end at request 6.
    await jest.advanceTimersByTimeAsync(4_999);
    expect(getToken).toHaveBeenCalledTimes(retry);
    await jest.advanceTimersByTimeAsync(1);
  }
  expect(getToken).toHaveBeenCalledTimes(6);
  expect(MixFirebaseManager.pushInitRetryTimer).toBeUndefined();
  expect(jest.getTimerCount()).toBe(0);
});

it('treats a failed request like an empty token, and a success resets the count', async () => {
  const getToken = tokens('!', '', 'device-token');
  await MixFirebaseManager.initDefalutFirebaeseComponent();
  // Two waits of 5 s: '!' fails at the start, '' comes at 5 s and the token at 10 s, which makes
  // three requests.
  await jest.advanceTimersByTimeAsync(10_000);
  expect(getToken).toHaveBeenCalledTimes(3);
  expect(jest.getTimerCount()).toBe(0);

  // A later failing start has all its retries again.
  const again = tokens();
  await MixFirebaseManager.initDefalutFirebaeseComponent();
  await jest.advanceTimersByTimeAsync(60_000);
  expect(again).toHaveBeenCalledTimes(6);
});

it('keeps the token out of the log', async () => {
  const console = captureConsole();
  tokens('device-token-secret');
  await MixFirebaseManager.initDefalutFirebaeseComponent();
  // Lets promise callbacks that are already due run, so the success line is written before the log
  // is read.
  await jest.advanceTimersByTimeAsync(0);
  expect(console.lines()).toContain('init push notification succeed with fcm token::');
  expect(console.lines().join('\n')).not.toContain('device-token-secret');
});
