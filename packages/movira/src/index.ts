export { MoviraBufferingConfiguration } from './configuration/movira_buffering_configuration';
export {
  DeviceOrientation,
  MoviraConfiguration,
  SystemUiOverlay,
  type MoviraConfigurationFields,
  type MoviraEventListener,
  type MoviraPictureFit,
} from './configuration/movira_configuration';
export {
  MoviraControlsConfiguration,
  type MoviraColor,
  type MoviraControlsConfigurationFields,
} from './configuration/movira_controls_configuration';
export { MoviraDataSource } from './configuration/movira_data_source';
export { MoviraDataSourceType } from './configuration/movira_data_source_type';
export { MoviraNotificationConfiguration } from './configuration/movira_notification_configuration';
export { MoviraTheme } from './configuration/movira_theme';
export { MoviraTranslations, type MoviraTranslationsFields } from './configuration/movira_translations';

export { AppLifecycleState } from './core/app_lifecycle_state';
export { MoviraController, progressEventIntervalMs } from './core/movira_controller';
export { MoviraControllerEvent } from './core/movira_controller_event';
export { MoviraEvent } from './core/movira_event';
export { MoviraEventType } from './core/movira_event_type';
export { MoviraUtils } from './core/movira_utils';
export { Utils } from './core/utils';

export { type MoviraSubtitle } from './subtitles/movira_subtitle';
export { MoviraSubtitlesSource } from './subtitles/movira_subtitles_source';
export { MoviraSubtitlesSourceType } from './subtitles/movira_subtitles_source_type';
export {
  MoviraSubtitlesConfiguration,
  type MoviraSubtitlesAlignment,
  type MoviraSubtitlesConfigurationFields,
} from './subtitles/movira_subtitles_configuration';

export { type Stream, type StreamSubscription } from './utils/broadcast_stream';
export { ArgumentError, MoviraLog, type MoviraLogSink, StateError } from './utils/errors';

export {
  FakeNativePlayer,
  type FakeAdBreak,
  type FakeNativePlayerOptions,
} from './video_player/fake_native_player';
export {
  MethodChannelVideoPlayer,
  moviraChannelName,
  videoEventsChannelName,
} from './video_player/method_channel_video_player';
export {
  EventChannel,
  MethodChannel,
  PlatformException,
  type NativeEventSink,
  type NativePlayerHost,
} from './video_player/platform_channel';
export {
  positionPollIntervalMs,
  seekCoalescingMs,
  VideoPlayerController,
} from './video_player/video_player_controller';
export {
  DataSource,
  DataSourceType,
  DurationRange,
  VideoEvent,
  VideoEventType,
  VideoPlayerPlatform,
  type Milliseconds,
  type VideoSize,
} from './video_player/video_player_platform_interface';
export { VideoPlayerValue, type VideoPlayerValueFields } from './video_player/video_player_value';

export { HlsMasterPlaylist, Rendition, Variant } from './hls/hls_master_playlist';
export { HlsMediaPlaylist, Segment } from './hls/hls_media_playlist';
export { HlsPlaylist } from './hls/hls_playlist';
export { HlsPlaylistParser } from './hls/hls_playlist_parser';
export { ParserException, UnrecognizedInputFormatException } from './hls/parser_exception';
export { MimeTypes } from './utils/mime_types';
export { LibUtil, Util } from './utils/lib_util';
export { resolveUri } from './hls/uri_resolver';

export { MoviraAsmsAudioTrack } from './asms/movira_asms_audio_track';
export { MoviraAsmsDataHolder } from './asms/movira_asms_data_holder';
export { MoviraAsmsSubtitle, MoviraAsmsSubtitleSegment } from './asms/movira_asms_subtitle';
export { MoviraAsmsTrack } from './asms/movira_asms_track';
export { MoviraAsmsUtils } from './asms/movira_asms_utils';
export {
  connectTimeoutMs,
  fetchPlatformDataFromUrl,
  maxRedirects,
  type MoviraFetchResult,
} from './asms/movira_getdata';
export { MoviraControllerTracks, type MoviraLocale } from './core/movira_tracks';
export { MoviraDashUtils } from './dash/movira_dash_utils';
export { MoviraHlsUtils } from './hls/movira_hls_utils';

// Views: the player, its full-screen route and the built-in controls.
export { Movira } from './core/movira';
export { MoviraIcon } from './controls/movira_icons';
export { MoviraWithControls } from './core/movira_with_controls';
export { MoviraControllerProvider, useMoviraController } from './core/movira_controller_provider';
export { MoviraSystemUi } from './core/movira_system_ui';
export { MoviraControlsState } from './controls/movira_controls_state';
export { MoviraMaterialControls } from './controls/movira_material_controls';
export { MoviraCupertinoControls } from './controls/movira_cupertino_controls';
export { MoviraMaterialVideoProgressBar } from './controls/movira_material_progress_bar';
export { MoviraCupertinoVideoProgressBar } from './controls/movira_cupertino_progress_bar';
export { MoviraProgressColors } from './controls/movira_progress_colors';
export { MoviraMaterialClickableWidget } from './controls/movira_material_clickable_widget';
export { MoviraMultipleGestureDetectorContext } from './controls/movira_multiple_gesture_detector';
export { VideoPlayer } from './video_player/video_player_view';
