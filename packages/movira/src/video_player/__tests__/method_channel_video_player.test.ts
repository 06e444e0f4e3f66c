/*
 * Checks both directions of the method channel between the player and its native side. Raw event
 * maps go through `videoEventFromMap` and must come out as typed events or be rejected. Method
 * calls go to a scripted host, which records what was sent and answers with a fixed reply, so that
 * a test can compare the arguments sent as well as the value read back. No timers or real playback
 * are involved.
 */
import { MoviraBufferingConfiguration } from '../../configuration/movira_buffering_configuration';
import { dataSourceToMap, MethodChannelVideoPlayer, videoEventFromMap } from '../method_channel_video_player';
import type { NativePlayerHost } from '../platform_channel';
import {
  DataSource,
  DataSourceType,
  DurationRange,
  VideoEventType,
} from '../video_player_platform_interface';

/** A native side that answers each method with a scripted reply and records the calls. */
function scriptedHost(replies: Record<string, unknown> = {}) {
  // Filled in call order and shared with the test through the returned object, so a test can look
  // at it after its calls have finished.
  const calls: { method: string; args?: Record<string, unknown> }[] = [];
  const host: NativePlayerHost = {
    handleMethodCall: async (method, args) => {
      calls.push({ method, args });
      // A method without a scripted reply resolves to undefined, which is enough for calls whose
      // answer the test does not read, such as "setDataSource".
      return replies[method];
    },
    // Events do not pass through this host; the event tests hand their maps straight to
    // `videoEventFromMap`.
    onListen: () => undefined,
    onCancel: () => undefined,
  };
  return { host, calls };
}

describe('native event maps', () => {
  it.each([
    [
      'initialized with a size',
      { event: 'initialized', duration: 60000, width: 1280, height: 720, key: 'k' },
      {
        eventType: VideoEventType.initialized,
        duration: 60000,
        size: { width: 1280, height: 720 },
        key: 'k',
      },
    ],
    [
      'initialized without a readable size',
      { event: 'initialized', duration: 5, width: 'wide' },
      { eventType: VideoEventType.initialized, duration: 5, size: { width: 0, height: 0 } },
    ],
    [
      'an ad start with its position',
      { event: 'onAdPlay', totalAds: 3, curlAdPosition: 1 },
      { eventType: VideoEventType.onAdPlay, totalAds: 3, curlAdPosition: 1 },
    ],
    [
      'an ad start without counts',
      { event: 'onAdPlay' },
      { eventType: VideoEventType.onAdPlay, totalAds: 0, curlAdPosition: 0 },
    ],
    ['a volume update with extra keys', { event: 'updateVolume', volume: 0.2 }, { volume: 1.0 }],
    ['a seek', { event: 'seek', position: 1500 }, { eventType: VideoEventType.seek, position: 1500 }],
    ['an unknown event', { event: 'somethingNew' }, { eventType: VideoEventType.unknown }],
    ['no event name', { values: [] }, { eventType: VideoEventType.unknown }],
  ])('reads %s', (_name, map, expected) => {
    // `toMatchObject` compares just the listed fields, so a row names what matters to it and
    // ignores the rest of the event. The size row shows the fallback: a width of "wide" and no
    // height at all give 0 by 0 and not a failure.
    expect(videoEventFromMap(map)).toMatchObject(expected);
  });

  it('turns buffered pairs into ranges in list order', () => {
    const event = videoEventFromMap({
      event: 'bufferingUpdate',
      values: [
        [0, 1500],
        [3000, 4000],
      ],
    });
    // The ranges are compared as text, which fixes the unit too: the pair [0, 1500] is in
    // milliseconds and prints an end of 0:00:01.500000.
    expect(event.buffered?.map(String)).toEqual([
      'DurationRange(start: 0:00:00.000000, end: 0:00:01.500000)',
      'DurationRange(start: 0:00:03.000000, end: 0:00:04.000000)',
    ]);
    // `equals` compares by content; the two ranges are different objects.
    expect(event.buffered?.[1]?.equals(new DurationRange(3000, 4000))).toBe(true);
  });

  it.each([
    ['a payload that is not a map', 'initialized'],
    ['initialized without an integer duration', { event: 'initialized', duration: 1.5 }],
    ['updateDuration without a duration', { event: 'updateDuration' }],
    ['a seek without a position', { event: 'seek' }],
    ['buffered values that are not pairs', { event: 'bufferingUpdate', values: [[0, 1, 2]] }],
  ])('rejects %s', (_name, payload) => {
    // The call is wrapped in a function so that `expect` can catch the throw. These payloads lack
    // something the event cannot do without, unlike an unreadable size, which has a fallback.
    expect(() => videoEventFromMap(payload)).toThrow();
  });
});

describe('method channel', () => {
  it('reads the texture id from the create reply and sends the buffering values', async () => {
    const { host, calls } = scriptedHost({ create: { textureId: 7 } });
    await expect(new MethodChannelVideoPlayer(host).create(new MoviraBufferingConfiguration())).resolves.toBe(
      7,
    );
    // `toEqual` on the whole call also fails on an additional argument. The numbers are the
    // defaults of a `MoviraBufferingConfiguration` built without options.
    expect(calls[0]).toEqual({
      method: 'create',
      args: {
        minBufferMs: 25000,
        maxBufferMs: 6553600,
        bufferForPlaybackMs: 3000,
        bufferForPlaybackAfterRebufferMs: 6000,
      },
    });
    // A map without a texture id is a readable reply and resolves to undefined, whereas a reply
    // that is no map at all, here the number 3, rejects.
    const noId = scriptedHost({ create: {} });
    await expect(
      new MethodChannelVideoPlayer(noId.host).create(new MoviraBufferingConfiguration()),
    ).resolves.toBe(undefined);
    const notAMap = scriptedHost({ create: 3 });
    await expect(
      new MethodChannelVideoPlayer(notAMap.host).create(new MoviraBufferingConfiguration()),
    ).rejects.toThrow();
  });

  it.each([
    [null, 0],
    [1234, 1234],
  ])('answers a position of %p as %p ms', async (reply, expected) => {
    // A null position reads as 0, so callers get a number even when the native side has none to
    // give.
    const { host } = scriptedHost({ position: reply });
    await expect(new MethodChannelVideoPlayer(host).getPosition(1)).resolves.toBe(expected);
  });

  it.each([
    [0, undefined],
    [-5, undefined],
    [null, undefined],
    [1, new Date(1)],
  ])('answers an absolute position of %p as %p', async (reply, expected) => {
    // Zero and negative replies mean that there is no absolute time; 1 is the smallest reply here
    // that becomes a date. `toEqual` is needed because the dates are separate objects with the
    // same time.
    const { host } = scriptedHost({ absolutePosition: reply });
    await expect(new MethodChannelVideoPlayer(host).getAbsolutePosition(1)).resolves.toEqual(expected);
  });

  it('sends a network source with its ad tag and headers, keys in channel order', async () => {
    const { host, calls } = scriptedHost();
    const source = new DataSource({
      sourceType: DataSourceType.network,
      uri: 'https://cdn.example/a.m3u8',
      headers: { Cookie: 'c=1' },
      adTagUrl: 'https://ads.example/tag',
    });
    await new MethodChannelVideoPlayer(host).setDataSource(4, source);
    // The source travels as a nested map beside the texture id, not spread among the arguments.
    const map = calls[0]!.args!.dataSource as Record<string, unknown>;
    expect(calls[0]!.args!.textureId).toBe(4);
    // `Object.keys` gives insertion order and `toEqual` compares arrays by position, so moving a
    // key in the map fails this test even when its value is unchanged.
    expect(Object.keys(map)).toEqual([
      'key',
      'uri',
      'formatHint',
      'headers',
      'useCache',
      'useUpdate',
      'maxCacheSize',
      'maxCacheFileSize',
      'cacheKey',
      'showNotification',
      'title',
      'author',
      'imageUrl',
      'notificationChannelName',
      'overriddenDuration',
      'licenseUrl',
      'certificateUrl',
      'drmHeaders',
      'activityName',
      'clearKey',
      'adTagUrl',
      'videoExtension',
      'subtitleStyle',
    ]);
    // `formatHint` must be present as null: a key that was left out would not match.
    expect(map).toMatchObject({
      key: 'https://cdn.example/a.m3u8',
      headers: { Cookie: 'c=1' },
      useCache: false,
      maxCacheSize: 0,
      adTagUrl: 'https://ads.example/tag',
      formatHint: null,
    });
    // A file source sends a shorter map: network matters such as headers, licence addresses and
    // the ad tag are absent altogether, not sent as null.
    expect(
      Object.keys(dataSourceToMap(new DataSource({ sourceType: DataSourceType.file, uri: 'file:///v.mp4' }))),
    ).toEqual([
      'key',
      'uri',
      'useCache',
      'maxCacheSize',
      'maxCacheFileSize',
      'showNotification',
      'title',
      'author',
      'imageUrl',
      'notificationChannelName',
      'overriddenDuration',
      'activityName',
      'clearKey',
    ]);
  });

  it('refuses a source without an address before sending anything', async () => {
    const { host, calls } = scriptedHost();
    const empty = new DataSource({ sourceType: DataSourceType.network, uri: '' });
    await expect(new MethodChannelVideoPlayer(host).setDataSource(1, empty)).rejects.toThrow();
    // An empty record proves that the check runs before the channel is used; the rejection alone
    // would not show it.
    expect(calls).toEqual([]);
  });

  it('passes a native error on as a platform error', async () => {
    // Written out here because `scriptedHost` can only answer, not fail.
    const host: NativePlayerHost = {
      handleMethodCall: async () => {
        throw new Error('decoder gone');
      },
      onListen: () => undefined,
      onCancel: () => undefined,
    };
    // The host throws a plain `Error`, so the name shows that the channel player wrapped it, while
    // the message has to survive unchanged.
    await expect(new MethodChannelVideoPlayer(host).play(1)).rejects.toMatchObject({
      name: 'PlatformException',
      message: 'decoder gone',
    });
  });
});
