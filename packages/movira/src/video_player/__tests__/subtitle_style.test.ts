/*
 * Follows the subtitle style from the configuration to the two places that use it. The first test
 * opens a source through a whole controller and looks at the map which the fake native player
 * received. The second hands style maps to `cueRule` and compares the CSS text for one video
 * element.
 */
import { MoviraConfiguration } from '../../configuration/movira_configuration';
import { MoviraDataSource } from '../../configuration/movira_data_source';
import { MoviraDataSourceType } from '../../configuration/movira_data_source_type';
import { MoviraController } from '../../core/movira_controller';
import { MoviraSubtitlesConfiguration } from '../../subtitles/movira_subtitles_configuration';
import { MoviraLog } from '../../utils/errors';
import { FakeNativePlayer } from '../fake_native_player';
import { MethodChannelVideoPlayer } from '../method_channel_video_player';
import { VideoPlayerPlatform } from '../video_player_platform_interface';
import { cueRule } from '../web/subtitle_style.web';

beforeAll(() => {
  // Keeps the engine's debug lines out of the test output; failures would still reach a sink.
  MoviraLog.enabled = false;
});

describe('the subtitle style', () => {
  it("goes to the platform player with every source the configuration's controller opens", async () => {
    jest.useFakeTimers();
    const fake = new FakeNativePlayer({ durationMs: 10_000 });
    // Set before the controller is built, so that its calls go to this fake.
    VideoPlayerPlatform.instance = new MethodChannelVideoPlayer(fake);
    const controller = new MoviraController(
      new MoviraConfiguration({
        subtitlesConfiguration: new MoviraSubtitlesConfiguration({ fontSize: 18, fontColor: '#ffff00' }),
      }),
    );
    const opening = controller.setupDataSource(
      new MoviraDataSource(MoviraDataSourceType.network, 'http://localhost/episode.mp4'),
    );
    // The fake reports "initialized" from a timer with no delay. Under fake timers it fires only
    // when the clock is advanced, so awaiting `opening` first would hang.
    await jest.advanceTimersByTimeAsync(0);
    await opening;
    const sent = fake.callsOf('setDataSource')[0]!.dataSource as { subtitleStyle: Record<string, unknown> };
    // The outline size was not configured, so its value of 2 shows that defaults are sent along
    // with the chosen values.
    expect(sent.subtitleStyle).toMatchObject({ fontSize: 18, fontColor: '#ffff00', outlineSize: 2 });
    controller.dispose({ forceDispose: true });
    jest.useRealTimers();
  });

  it.each([
    [
      'the whole style',
      new MoviraSubtitlesConfiguration().toMap(),
      'video[data-movira-texture-id="3"]::cue { color: #ffffff; font-size: 14px; font-family: "Roboto", sans-serif; ' +
        'background-color: transparent; text-shadow: -2px -2px 0 #000000, 2px -2px 0 #000000, -2px 2px 0 #000000, 2px 2px 0 #000000 }',
    ],
    [
      'values that would end the rule',
      { fontColor: 'red; } body { display: none', fontFamily: 'x"}', fontSize: -1, outlineEnabled: false },
      'video[data-movira-texture-id="3"]::cue {  }',
    ],
  ])('becomes a cue rule for one video: %s', (_name, style, rule) => {
    // The exact text is compared. In the second row each unusable value loses its declaration,
    // leaving an empty rule and not a broken one.
    expect(cueRule(3, style)).toBe(rule);
  });
});
