/*
 * Sends hand-made taps through onReceiveNotification and watches three outlets: events on the
 * shared emitter, the navigator's popToRoot and its tab listener. Before each case the event
 * record is emptied, the outlets are hooked up and ProgramPage becomes the selected tab; a case
 * that needs another starting point calls showTab again before it taps. Timers are faked, so where
 * the handling waits on one, the case starts the tap, advances the clock and only then looks at
 * the result. The emitter, navigator and shell services are shared between cases, which is why the
 * clean-up after each one matters.
 */
import { resetShellServicesForTest } from './shell_stand_ins';
import { shellServices } from '../shell_services';
import { QevNavigator, type RegisteredRouteJumpListener } from '../../navigator/qev_navigator';
import { RouteStatus, RouteStatusInfo } from '../../navigator/route_status';
import { QevEmitter, QevEvents } from '../../utils/qev_emitter';
import { onReceiveNotification } from '../notification_tap_handler';

const emitted: { name: string; data: unknown }[] = [];
let popToRoot: jest.Mock;
let changeTab: jest.Mock;

/**
 * Writes the two route records by hand: `key` tells which tab is selected, `top` which page lies
 * in front. With the default both records name HomePage, so the tabs themselves are showing;
 * showTab('EPGPage', 'LivePlayerPage') lays a player over the tab.
 */
function showTab(key: string, top = 'HomePage'): void {
  const navigator = QevNavigator.getInstance();
  navigator.tabRouteStatusInfo = new RouteStatusInfo(new RouteStatus({ name: 'HomePage' }), { key } as never);
  navigator.lastRouteStatusInfo = new RouteStatusInfo(new RouteStatus({ name: top }), undefined);
}

const reminder = (content: unknown) => ({ type: 'local', id: 2, url: '', content });
/**
 * A string goes out as it is, so a web address arrives without JSON quotes; anything else is
 * encoded first.
 */
const tap = (payload: unknown, splashFinished = true) =>
  onReceiveNotification(
    { id: 2, payload: typeof payload === 'string' ? payload : JSON.stringify(payload) },
    { splashFinished },
  );

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  emitted.length = 0;
  for (const name of [QevEvents.NOTIFICATION_MSG, QevEvents.UPDATE_CHANNEL_NO]) {
    // The emitter outlives a case, so these listeners have to be removed afterwards, or a later
    // case would record the same event twice.
    QevEmitter.instance.emitter.on(name, null, (event) => emitted.push({ name, data: event.eventData }));
  }
  const navigator = QevNavigator.getInstance();
  popToRoot = jest.fn();
  changeTab = jest.fn();
  navigator.routeJumpListener = { popToRoot } as unknown as RegisteredRouteJumpListener;
  navigator.bottomTabListener = changeTab;
  showTab('ProgramPage');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  QevEmitter.instance.emitter.removeAllByEvent(QevEvents.NOTIFICATION_MSG);
  QevEmitter.instance.emitter.removeAllByEvent(QevEvents.UPDATE_CHANNEL_NO);
  QevNavigator.resetForTest();
  resetShellServicesForTest();
});

describe('a tapped push', () => {
  it.each([
    [
      'a web address goes to the app-wide listener',
      'https://www.qev.tv/title/12',
      ['https://www.qev.tv/title/12'],
    ],
    ['no link is passed on as ""', '', ['']],
    ['a script address is dropped', 'javascript:alert(1)', []],
    ['a text that is no address is dropped', '123', []],
  ])('%s', async (_name, payload, links) => {
    await tap(payload);
    expect(emitted).toEqual(links.map((data) => ({ name: QevEvents.NOTIFICATION_MSG, data })));
    expect(popToRoot).not.toHaveBeenCalled();
  });
});

describe('a tapped reminder', () => {
  it.each([
    ['of another kind', { type: 'remote', content: 81 }],
    ['without a channel', reminder('')],
    ['with a channel that is no number', reminder('eighty')],
  ])('%s does nothing', async (_name, payload) => {
    // Not awaited yet: a handler waiting on a fake timer could not finish until the clock moves on
    // the next line.
    const done = tap(payload);
    await jest.advanceTimersByTimeAsync(1_000);
    await done;
    expect(emitted).toEqual([]);
    expect(popToRoot).not.toHaveBeenCalled();
    expect(changeTab).not.toHaveBeenCalled();
  });

  it('on the live tab showing its channel changes nothing; on another channel it tells the guide', async () => {
    showTab('EPGPage');
    // The guide now holds 81, so the first tap asks for what is already showing and the second,
    // for 83, does not.
    shellServices().liveGuide.updateChannelNo(81);
    let done = tap(reminder(81));
    await jest.advanceTimersByTimeAsync(0);
    await done;
    expect(emitted).toEqual([]);

    done = tap(reminder(83));
    await jest.advanceTimersByTimeAsync(0);
    await done;
    expect(emitted).toEqual([{ name: QevEvents.UPDATE_CHANNEL_NO, data: reminder(83) }]);
    expect(popToRoot).not.toHaveBeenCalled();
  });

  it('from the full-screen live player first goes back to the tabs', async () => {
    showTab('EPGPage', 'LivePlayerPage');
    const done = tap(reminder(83));
    await jest.advanceTimersByTimeAsync(0);
    expect(popToRoot).toHaveBeenCalledTimes(1);
    // The pause after going back is pinned from both sides: nothing at 299 ms, the event at 300
    // ms.
    await jest.advanceTimersByTimeAsync(299);
    expect(emitted).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(emitted).toEqual([{ name: QevEvents.UPDATE_CHANNEL_NO, data: reminder(83) }]);
  });

  it('during the launch animation is acted on 6 s later', async () => {
    void tap(reminder(81), false);
    await jest.advanceTimersByTimeAsync(5_999);
    expect(popToRoot).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(popToRoot).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(501);
    expect(shellServices().liveGuide.channelNo).toBe(81);
    expect(changeTab).toHaveBeenCalledWith(1);
  });

  it('ignores launch details, which the container handles itself', async () => {
    await onReceiveNotification(
      {
        didNotificationLaunchApp: true,
        notificationResponse: { id: 2, payload: JSON.stringify(reminder(81)) },
      },
      { splashFinished: true },
    );
    // With the launch animation over, the cases above see the pop without any delay, so 1 s is
    // ample for an unwanted one to show.
    await jest.advanceTimersByTimeAsync(1_000);
    expect(popToRoot).not.toHaveBeenCalled();
  });
});
