/*
 * Runs a MoviraController against a local HTTP server and a fake native player to check what it
 * makes of an HLS manifest. Setting up a source starts track discovery, which reads the playlists
 * from the server, and the resulting choices surface as calls recorded by the fake. The same
 * controller then gets a delayed manifest and a newer source that overtakes it, so the counts in
 * the second half build on the calls of the first.
 */
import { startFixtureServer, type FixtureServer } from '../../asms/__tests__/fixture_server';
import { MoviraAsmsUtils } from '../../asms/movira_asms_utils';
import { MoviraConfiguration } from '../../configuration/movira_configuration';
import { MoviraDataSource } from '../../configuration/movira_data_source';
import { MoviraDataSourceType } from '../../configuration/movira_data_source_type';
import { MoviraLog } from '../../utils/errors';
import { FakeNativePlayer } from '../../video_player/fake_native_player';
import { MethodChannelVideoPlayer } from '../../video_player/method_channel_video_player';
import { VideoPlayerPlatform } from '../../video_player/video_player_platform_interface';
import { MoviraController } from '../movira_controller';
import { MoviraControllerEvent } from '../movira_controller_event';
import type { MoviraEvent } from '../movira_event';
import { MoviraEventType } from '../movira_event_type';

/**
 * No route serves subs/missing.m3u8, so Deutsch must drop out of the controller's list while the
 * player still counts it. The two lists then disagree: 中文 is at 1 in the controller's and at 2 in
 * the player's.
 */
const master = `#EXTM3U
#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="a",NAME="粵語",LANGUAGE="yue",DEFAULT=YES,URI="yue.m3u8"
#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="s",NAME="Deutsch",LANGUAGE="de",URI="subs/missing.m3u8"
#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="s",NAME="English",LANGUAGE="en",URI="subs/en.m3u8"
#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="s",NAME="中文",LANGUAGE="zh",DEFAULT=YES,URI="subs/zh.m3u8"
#EXT-X-STREAM-INF:BANDWIDTH=800000,RESOLUTION=640x360,AUDIO="a",SUBTITLES="s"
v360.m3u8
`;
const subs = '#EXTM3U\n#EXT-X-TARGETDURATION:10\n#EXTINF:10,\nall.vtt\n#EXT-X-ENDLIST\n';
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Waits for track discovery, which reads the manifest over the network, on however busy a machine. */
async function waitUntil(done: () => boolean, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  // Running out of time raises no error here; the expectations after the call are what report a
  // missing result.
  while (!done() && Date.now() < end) await wait(10);
}

let server: FixtureServer;
beforeAll(async () => {
  MoviraLog.enabled = false;
  server = await startFixtureServer();
  server.route('/show/master.m3u8', { body: master });
  server.route('/slow/master.m3u8', { body: master, delayMs: 200 });
  server.route('/show/subs/en.m3u8', { body: subs });
  server.route('/show/subs/zh.m3u8', { body: subs });
});
afterAll(() => server.close());
afterEach(() => jest.restoreAllMocks());

it('the controller lists the tracks and selects the defaults of an HLS source', async () => {
  const fake = new FakeNativePlayer({
    subtitleTracks: ['Deutsch', 'English', '中文'],
  });
  VideoPlayerPlatform.instance = new MethodChannelVideoPlayer(fake);
  const events: MoviraEvent[] = [];
  const controller = new MoviraController(new MoviraConfiguration({ eventListener: (e) => events.push(e) }));
  const controllerEvents: MoviraControllerEvent[] = [];
  controller.controllerEventStream.listen((e) => controllerEvents.push(e));
  await controller.setupDataSource(
    new MoviraDataSource(MoviraDataSourceType.network, `${server.origin}/show/master.m3u8`),
  );
  // Audio and subtitle choices both come out of the manifest, so their two calls mark the end of
  // discovery, which awaiting setupDataSource alone does not guarantee.
  await waitUntil(
    () => fake.callsOf('setAudioTrack').length > 0 && fake.callsOf('selectSubtitle').length > 0,
  );
  expect(controller.asmsTracks.map((t) => t.height)).toEqual([0, 360]);
  expect(controller.subtitleSources.map((s) => s.name)).toEqual(['English', '中文']);
  expect(fake.callsOf('selectSubtitle')).toEqual([{ textureId: 1, trackIndex: 2 }]);
  expect(fake.callsOf('setAudioTrack')).toEqual([{ textureId: 1, name: '粵語', index: 0 }]);
  expect(events.map((e) => MoviraEventType[e.eventKind])).toEqual(
    expect.arrayContaining(['changedTrack', 'changedSubtitles']),
  );
  expect(controllerEvents).not.toContain(MoviraControllerEvent.changeSubtitles);

  // The slow manifest arrives after another source has been set up: it must be dropped unread.
  // Waiting for its reply itself (not for a time) keeps this true on however busy a machine.
  const getData = jest.spyOn(MoviraAsmsUtils, 'getDataUrlFromUrl');
  const parse = jest.spyOn(MoviraAsmsUtils, 'parse');
  const slow = new MoviraDataSource(MoviraDataSourceType.network, `${server.origin}/slow/master.m3u8`);
  // Not awaited, so that the next source can be set up during the 200 ms delay. The fetch has to
  // begin before this call returns, which the next line checks.
  void controller.setupDataSource(slow);
  expect(getData).toHaveBeenCalledTimes(1);
  await controller.setupDataSource(
    new MoviraDataSource(MoviraDataSourceType.network, `${server.origin}/clip.mp4`),
  );
  // The first mock result is the promise handed out for the slow manifest. The extra turn after it
  // lets code waiting on that reply run, so a parse call would have been recorded by now.
  await getData.mock.results[0]!.value;
  await Promise.resolve();
  expect(parse).not.toHaveBeenCalled();
  expect(controller.asmsTracks).toEqual([]);
  expect(controller.subtitleSources).toEqual([]);
  // Still the single call from the first source: neither later source may add one.
  expect(fake.callsOf('selectSubtitle')).toHaveLength(1);
  controller.dispose({ forceDispose: true });
});
