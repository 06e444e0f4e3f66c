/*
 * Exercises MoviraControllerTracks without the full controller: TracksHost supplies the members it
 * needs and repeats the calls a new source triggers, from the reset through discovery to the
 * default choices. Manifests come from a local server, while the fake native player records what
 * is sent to it. The tests can so compare the host's own state, its two event lists and the fake's
 * calls for the same choice. makeHost must run before the first setupDataSource, since it installs
 * the platform the player controller talks to.
 */
import { startFixtureServer, type FixtureServer } from '../../asms/__tests__/fixture_server';
import { MoviraAsmsAudioTrack } from '../../asms/movira_asms_audio_track';
import { MoviraAsmsTrack } from '../../asms/movira_asms_track';
import { MoviraDataSource } from '../../configuration/movira_data_source';
import { MoviraDataSourceType } from '../../configuration/movira_data_source_type';
import { MoviraSubtitlesSource } from '../../subtitles/movira_subtitles_source';
import { MoviraSubtitlesSourceType } from '../../subtitles/movira_subtitles_source_type';
import { MoviraLog, StateError } from '../../utils/errors';
import { FakeNativePlayer } from '../../video_player/fake_native_player';
import { MethodChannelVideoPlayer } from '../../video_player/method_channel_video_player';
import { VideoPlayerController } from '../../video_player/video_player_controller';
import { VideoPlayerPlatform } from '../../video_player/video_player_platform_interface';
import { MoviraControllerEvent } from '../movira_controller_event';
import type { MoviraEvent } from '../movira_event';
import { MoviraEventType } from '../movira_event_type';
import { MoviraControllerTracks } from '../movira_tracks';

/** The player controller's calls into the tracks part, in the order it makes them for a new source. */
class TracksHost extends MoviraControllerTracks {
  readonly events: MoviraEvent[] = [];
  readonly controllerEvents: MoviraControllerEvent[] = [];
  private _videoPlayerController?: VideoPlayerController;
  private _dataSource?: MoviraDataSource;

  get videoPlayerController(): VideoPlayerController | undefined {
    return this._videoPlayerController;
  }
  get currentDataSource(): MoviraDataSource | undefined {
    return this._dataSource;
  }
  get isDisposed(): boolean {
    return false;
  }
  protected _postEvent(event: MoviraEvent): void {
    this.events.push(event);
  }
  protected _postControllerEvent(event: MoviraControllerEvent): void {
    this.controllerEvents.push(event);
  }

  /** Resolves when the track discovery (if any) and the default subtitle choice are done. */
  async setupDataSource(dataSource: MoviraDataSource): Promise<void> {
    // Set before the first await, so that a discovery still running for an older source can find
    // out it has been overtaken.
    this._dataSource = dataSource;
    this._subtitleSources = [];
    // One player serves all sources of a host, which is why textureId stays 1 throughout. The
    // pause gives the native side time to answer the creation; later sources skip it and reach the
    // reset without yielding.
    if (!this._videoPlayerController) {
      this._videoPlayerController = new VideoPlayerController();
      await settle();
    }
    this._resetTracks();
    // With a manifest, the default subtitles must wait until discovery has filled the list, and a
    // failed discovery skips them. For a plain file such as clip.mp4 the choice is made at once,
    // while this expression is evaluated, and so ahead of the default track below.
    const discovery = /m3u8|mpd/.test(dataSource.url)
      ? this._discoverTracks(dataSource).then(() => this._selectDefaultSubtitles())
      : Promise.resolve(this._selectDefaultSubtitles());
    this._selectDefaultTrack();
    // A discovery error leaves setupDataSource here. On success the pause that follows covers
    // subtitle calls that are sent a little after the choice.
    await discovery;
    await settle();
  }

  kinds(): string[] {
    return this.events.map((event) => MoviraEventType[event.eventKind]);
  }
}

/**
 * Runs on real time: 20 ms is enough for a delayed send and far shorter than the 200 ms of the
 * slow manifest. The class above can use it because its methods run after the whole module has
 * been evaluated.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

const master = `#EXTM3U
#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="a",NAME="粵語",LANGUAGE="yue",DEFAULT=YES,URI="yue.m3u8"
#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="a",NAME="English",LANGUAGE="en",URI="en.m3u8"
#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="s",NAME="Deutsch",LANGUAGE="de",URI="subs/missing.m3u8"
#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="s",NAME="English",LANGUAGE="en",URI="subs/en.m3u8"
#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="s",NAME="中文",LANGUAGE="zh",DEFAULT=YES,URI="subs/zh.m3u8"
#EXT-X-STREAM-INF:BANDWIDTH=800000,RESOLUTION=640x360,AUDIO="a",SUBTITLES="s"
v360.m3u8
#EXT-X-STREAM-INF:BANDWIDTH=2500000,RESOLUTION=1280x720,AUDIO="a",SUBTITLES="s"
v720.m3u8
`;
const subtitlePlaylist = '#EXTM3U\n#EXT-X-TARGETDURATION:10\n#EXTINF:10,\nall.vtt\n#EXT-X-ENDLIST\n';

let server: FixtureServer;
let fake: FakeNativePlayer;

/**
 * Leaving subtitleTracks out gives a player that has not listed its tracks. The shared fake is
 * replaced on each call, so a new host starts with no recorded calls.
 */
function makeHost(subtitleTracks?: string[]): TracksHost {
  fake = new FakeNativePlayer({ subtitleTracks });
  VideoPlayerPlatform.instance = new MethodChannelVideoPlayer(fake);
  return new TracksHost();
}

const hlsSource = () =>
  new MoviraDataSource(MoviraDataSourceType.network, `${server.origin}/show/master.m3u8`);
const mp4Source = () => new MoviraDataSource(MoviraDataSourceType.network, `${server.origin}/clip.mp4`);

beforeAll(async () => {
  MoviraLog.enabled = false;
  server = await startFixtureServer();
  server.route('/show/master.m3u8', { body: master });
  server.route('/show/subs/en.m3u8', { body: subtitlePlaylist });
  server.route('/show/subs/zh.m3u8', { body: subtitlePlaylist });
});
afterAll(() => server.close());

describe('tracks of an adaptive stream', () => {
  // The Deutsch rendition's playlist is missing, so the list holds English and 中文 only: 中文 is
  // second in the list but third among the player's tracks.
  it.each([
    ['names the tracks as the manifest does', ['Deutsch', 'English', '中文'], 2],
    ['names the tracks by language', ['de', 'en', 'ZH'], 2],
    ['has not listed its tracks yet', undefined, 2],
    ['knows none of the names', ['Track 1', 'Track 2', 'Track 3'], -1],
  ])('picks the default subtitles among the player tracks when the player %s', async (_, names, index) => {
    // With ['de', 'en', 'ZH'] the name 中文 finds no match but its language zh does, whatever the
    // case, which gives 2. Without a list the answer is still 2, the place of 中文 in the manifest
    // with Deutsch counted. Against 'Track 1' to 'Track 3' neither name nor language fits, and -1
    // is sent, the same value that turns subtitles off.
    const host = makeHost(names);
    await host.setupDataSource(hlsSource());

    expect(host.subtitleSources.map((source) => [source.name, source.defaultSelected])).toEqual([
      ['English', false],
      ['中文', true],
    ]);
    // Holds in the -1 case too: 中文 stays the current source, and the index alone tells that the
    // player has no matching track.
    expect(host.currentSubtitleSource).toBe(host.subtitleSources[1]);
    expect(fake.callsOf('selectSubtitle')).toEqual([{ textureId: 1, trackIndex: index }]);
    expect(host.selectedSubtitleIndex).toBe(index);
    expect(host.kinds()).toContain('changedSubtitles');
    // The controller's own default choice is not announced to the player view.
    expect(host.controllerEvents).toEqual([]);
  });

  it('lists the qualities and selects the first audio track and the automatic quality', async () => {
    const host = makeHost();
    await host.setupDataSource(hlsSource());

    expect(host.asmsTracks.map((track) => track.height)).toEqual([0, 360, 720]);
    expect(host.asmsAudioTracks?.map((track) => track.label)).toEqual(['粵語', 'English']);
    expect(host.currentAudioTrack).toBe(host.asmsAudioTracks?.[0]);
    expect(fake.callsOf('setAudioTrack')).toEqual([{ textureId: 1, name: '粵語', index: 0 }]);
    // Zero for width, height and bitrate is how the automatic quality reaches the player; it is
    // also the leading 0 in the list of heights above.
    expect(fake.callsOf('setTrackParameters')).toEqual([{ textureId: 1, width: 0, height: 0, bitrate: 0 }]);
    expect(host.currentTrack?.equals(MoviraAsmsTrack.defaultTrack())).toBe(true);
  });

  it('drops what a manifest says once another source has been set up', async () => {
    // The delay leaves room for the pause and the second mp4 setup to finish before the manifest
    // arrives.
    server.route('/slow/master.m3u8', { body: master, delayMs: 200 });
    const host = makeHost(['Deutsch', 'English', '中文']);
    await host.setupDataSource(mp4Source());
    const requestsBefore = server.requests.length;
    // The promise is kept and awaited after the newer source is in place, so the assertions run
    // once the late reply has been handled.
    const slow = host.setupDataSource(
      new MoviraDataSource(MoviraDataSourceType.network, `${server.origin}/slow/master.m3u8`),
    );
    await settle();
    await host.setupDataSource(mp4Source());
    await slow;

    // No subtitle playlist was requested: the outdated source has to be noticed before anything
    // the manifest names is fetched.
    expect(server.requests.slice(requestsBefore).map((request) => request.path)).toEqual([
      '/slow/master.m3u8',
    ]);
    expect(host.asmsTracks).toEqual([]);
    expect(host.subtitleSources).toEqual([]);
    expect(host.asmsAudioTracks).toBeUndefined();
    expect(fake.callsOf('setAudioTrack')).toEqual([]);
    expect(fake.callsOf('selectSubtitle')).toEqual([]);
  });

  it('keeps the stream playable without tracks when the manifest cannot be fetched', async () => {
    const host = makeHost();
    const source = new MoviraDataSource(MoviraDataSourceType.network, 'http://127.0.0.1:1/none.m3u8');

    // Nothing is expected to answer at this address, so the fetch fails and the rejection travels
    // through the awaited discovery. Both lists keep the empty state they were given before it
    // began.
    await expect(host.setupDataSource(source)).rejects.toThrow();
    expect(host.asmsTracks).toEqual([]);
    expect(host.subtitleSources).toEqual([]);
  });
});

describe('track choices', () => {
  it('turns subtitles off for an entry that is not in the list and tells the player view', async () => {
    const host = makeHost(['Deutsch', 'English', '中文']);
    await host.setupDataSource(hlsSource());
    // Drops the events of opening the source, so that the comparison below sees those of the two
    // choices alone.
    host.events.length = 0;

    // The second entry bears the name 中文, which the player does know, yet it is a new object and
    // not one from subtitleSources. It therefore counts as unlisted and sends -1, just like the
    // none type.
    host.setupSubtitleSource(new MoviraSubtitlesSource({ type: MoviraSubtitlesSourceType.none }));
    host.setupSubtitleSource(
      new MoviraSubtitlesSource({ type: MoviraSubtitlesSourceType.network, name: '中文' }),
    );
    await settle();

    // The slice skips the default choice made during setup. Both calls arrive although the choices
    // follow each other without a pause, unlike choices of listed entries, where the last one
    // replaces those before it.
    expect(fake.callsOf('selectSubtitle').slice(1)).toEqual([
      { textureId: 1, trackIndex: -1 },
      { textureId: 1, trackIndex: -1 },
    ]);
    expect(host.selectedSubtitleIndex).toBe(-1);
    expect(host.kinds()).toEqual(['changedSubtitles', 'changedSubtitles']);
    expect(host.controllerEvents).toEqual([
      MoviraControllerEvent.changeSubtitles,
      MoviraControllerEvent.changeSubtitles,
    ]);
  });

  it('sends only the last of several quick subtitle choices', async () => {
    const host = makeHost(['Deutsch', 'English', '中文']);
    await host.setupDataSource(hlsSource());
    const [english, chinese] = host.subtitleSources;

    host.setupSubtitleSource(english);
    host.setupSubtitleSource(chinese);
    host.setupSubtitleSource(english);
    await settle();

    // English is at 0 in the host's list but at 1 among the player's tracks, after Deutsch. The
    // first two choices leave no call behind, because all three are made before control returns to
    // the event loop.
    expect(fake.callsOf('selectSubtitle').slice(1)).toEqual([{ textureId: 1, trackIndex: 1 }]);
    expect(host.selectedSubtitleIndex).toBe(1);
  });

  it('reports a chosen quality and hands it to the player', async () => {
    const host = makeHost();
    await host.setupDataSource(mp4Source());
    host.events.length = 0;
    const track = new MoviraAsmsTrack({
      id: 'v7',
      width: 1280,
      height: 720,
      bitrate: 2500000,
      frameRate: 25,
    });

    host.setTrack(track);
    await settle();

    // The event carries the whole track, with null for the codecs and mimeType that were left out,
    // while the player is sent just its size and bitrate.
    expect(host.events[0].parameters).toEqual({
      id: 'v7',
      width: 1280,
      height: 720,
      bitrate: 2500000,
      frameRate: 25,
      codecs: null,
      mimeType: null,
    });
    expect(fake.callsOf('setTrackParameters').at(-1)).toEqual({
      textureId: 1,
      width: 1280,
      height: 720,
      bitrate: 2500000,
    });
    expect(host.currentTrack).toBe(track);
  });

  it('clears the audio choice for a track without a language and sends nothing', async () => {
    const host = makeHost();
    await host.setupDataSource(hlsSource());
    // Opening the HLS source has already sent 粵語, so the count is taken before the choice and must
    // not grow after it.
    const sent = fake.callsOf('setAudioTrack').length;

    host.setAudioTrack(new MoviraAsmsAudioTrack({ label: 'Default' }));
    await settle();

    expect(host.currentAudioTrack).toBeUndefined();
    expect(fake.callsOf('setAudioTrack')).toHaveLength(sent);
  });

  it('remembers a subtitle index chosen from the player list once it was sent', async () => {
    const host = makeHost(['Deutsch', 'English', '中文']);
    await host.setupDataSource(mp4Source());

    // An mp4 source fills no subtitleSources, so the index refers directly to the player's list,
    // where 0 is Deutsch.
    await host.setSubtitle(0);

    expect(fake.callsOf('selectSubtitle')).toEqual([{ textureId: 1, trackIndex: 0 }]);
    expect(host.selectedSubtitleIndex).toBe(0);
    expect(await host.getAvailableSubtitleTracks()).toEqual(['Deutsch', 'English', '中文']);
  });

  it('needs a source for every choice that goes to the player', async () => {
    const host = makeHost();
    const noSource = new StateError('The data source has not been initialized');

    // Given an error object, toThrow compares the message. These three calls throw at once,
    // whereas selectSubtitle returns a rejected promise, and setSubtitle and
    // getAvailableSubtitleTracks resolve to undefined without complaint.
    expect(() => host.setTrack(MoviraAsmsTrack.defaultTrack())).toThrow(noSource);
    expect(() => host.setAudioTrack(new MoviraAsmsAudioTrack({ id: 0, language: 'en' }))).toThrow(noSource);
    expect(() =>
      host.setupSubtitleSource(new MoviraSubtitlesSource({ type: MoviraSubtitlesSourceType.none })),
    ).toThrow(noSource);
    await expect(host.selectSubtitle(0)).rejects.toThrow(noSource);
    await expect(host.setSubtitle(0)).resolves.toBeUndefined();
    expect(await host.getAvailableSubtitleTracks()).toBeUndefined();
    // The source has to be checked before an event is posted, so a refused choice leaves no trace
    // with listeners or the player.
    expect(host.events).toEqual([]);
    expect(fake.calls).toEqual([]);
  });
});

describe('control texts', () => {
  it.each([
    ['zh_HK', '直播'],
    ['zh-Hant-HK', '直播'],
    [{ languageCode: 'zh' }, '直播'],
    ['es', 'EN DIRECTO'],
    ['en_GB', 'LIVE'],
    ['fr', 'LIVE'],
    ['iw', 'LIVE'],
  ])('follow the locale %j', (locale, liveText) => {
    const host = makeHost();
    // English is in place before a locale is set. It is also the fallback for fr and iw, while
    // zh_HK and zh-Hant-HK both come down to their language part, whichever separator is used.
    expect(host.translations.liveText).toBe('LIVE');

    host.setupTranslations(locale);

    expect(host.translations.liveText).toBe(liveText);
  });
});
