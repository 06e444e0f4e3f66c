import { MoviraAsmsAudioTrack } from '../asms/movira_asms_audio_track';
import type { MoviraAsmsSubtitle } from '../asms/movira_asms_subtitle';
import { MoviraAsmsTrack } from '../asms/movira_asms_track';
import { MoviraAsmsUtils } from '../asms/movira_asms_utils';
import type { MoviraDataSource } from '../configuration/movira_data_source';
import { MoviraTranslations } from '../configuration/movira_translations';
import { MoviraSubtitlesSource } from '../subtitles/movira_subtitles_source';
import { MoviraSubtitlesSourceType } from '../subtitles/movira_subtitles_source_type';
import { MoviraLog, StateError } from '../utils/errors';
import type { VideoPlayerController } from '../video_player/video_player_controller';
import { MoviraControllerEvent } from './movira_controller_event';
import { MoviraEvent } from './movira_event';
import { MoviraEventType } from './movira_event_type';

const noDataSource = 'The data source has not been initialized';

/** A locale as text ("zh_HK", "zh-Hant-HK") or as a record with its language code. */
export type MoviraLocale = string | { readonly languageCode: string };

/**
 * The part of the player controller that deals with what a stream offers besides the picture: the
 * qualities, audio tracks and subtitle tracks of adaptive streams, their selection, and the texts of
 * the built-in controls. The native player plays the tracks and draws the subtitles; the choices
 * are only handed to it.
 */
export abstract class MoviraControllerTracks {
  private _asmsTracks: readonly MoviraAsmsTrack[] = [];
  private _currentTrack?: MoviraAsmsTrack;
  private _asmsAudioTracks?: readonly MoviraAsmsAudioTrack[];
  private _currentAudioTrack?: MoviraAsmsAudioTrack;
  protected _subtitleSources: MoviraSubtitlesSource[] = [];
  private _currentSubtitleSource?: MoviraSubtitlesSource;
  private _selectedSubtitleIndex = -1;
  private _translations = new MoviraTranslations();
  // What the manifest said of each listed source, for finding it among the native player's tracks.
  private readonly _subtitleDescriptions = new WeakMap<MoviraSubtitlesSource, MoviraAsmsSubtitle>();
  // One number per source set up: a manifest read for an earlier source is never applied.
  private _tracksGeneration = 0;
  private _defaultSubtitlesGeneration = -1;
  // Only the latest subtitle choice reaches the native player.
  private _subtitleChoice = 0;

  abstract get videoPlayerController(): VideoPlayerController | undefined;
  abstract get currentDataSource(): MoviraDataSource | undefined;
  abstract get isDisposed(): boolean;
  protected abstract _postEvent(event: MoviraEvent): void;
  protected abstract _postControllerEvent(event: MoviraControllerEvent): void;

  /** The qualities of the current adaptive stream, the automatic entry first (HLS). */
  get asmsTracks(): readonly MoviraAsmsTrack[] {
    return this._asmsTracks;
  }

  get currentTrack(): MoviraAsmsTrack | undefined {
    return this._currentTrack;
  }

  /** None until the current stream's manifest was read. */
  get asmsAudioTracks(): readonly MoviraAsmsAudioTrack[] | undefined {
    return this._asmsAudioTracks;
  }

  get currentAudioTrack(): MoviraAsmsAudioTrack | undefined {
    return this._currentAudioTrack;
  }

  get subtitleSources(): readonly MoviraSubtitlesSource[] {
    return this._subtitleSources;
  }

  get currentSubtitleSource(): MoviraSubtitlesSource | undefined {
    return this._currentSubtitleSource;
  }

  /** The subtitle track index last sent to the native player; -1 for none. */
  get selectedSubtitleIndex(): number {
    return this._selectedSubtitleIndex;
  }

  get translations(): MoviraTranslations {
    return this._translations;
  }

  /** Asks the native player to prefer this quality; the automatic entry (all zeros) lets it choose. */
  setTrack(track: MoviraAsmsTrack): void {
    const videoPlayerController = this._requireTracksPlayer();
    this._postEvent(
      new MoviraEvent(MoviraEventType.changedTrack, {
        id: track.id,
        width: track.width,
        height: track.height,
        bitrate: track.bitrate,
        frameRate: track.frameRate,
        codecs: track.codecs,
        mimeType: track.mimeType,
      }),
    );
    videoPlayerController
      .setTrackParameters(track.width ?? undefined, track.height ?? undefined, track.bitrate ?? undefined)
      .catch((error: unknown) => MoviraLog.debug('setTrackParameters failed', error));
    this._currentTrack = track;
  }

  /** A track without a language (the menu's "Default" entry) clears the choice and sends nothing. */
  setAudioTrack(audioTrack: MoviraAsmsAudioTrack): void {
    const videoPlayerController = this._requireTracksPlayer();
    if (audioTrack.language == null) {
      this._currentAudioTrack = undefined;
      return;
    }
    this._currentAudioTrack = audioTrack;
    videoPlayerController.setAudioTrack(audioTrack.label ?? undefined, audioTrack.id ?? undefined);
  }

  /**
   * Shows the subtitle track of this source, or none for a source that is not in the list (the
   * menu's "off" entry). `sourceInitialize`: the controller's own default choice, which the player
   * view need not hear about.
   */
  setupSubtitleSource(
    subtitlesSource: MoviraSubtitlesSource,
    { sourceInitialize = false }: { sourceInitialize?: boolean } = {},
  ): void {
    const videoPlayerController = this._requireTracksPlayer();
    this._currentSubtitleSource = subtitlesSource;
    const choice = ++this._subtitleChoice;
    const listed =
      subtitlesSource.type !== MoviraSubtitlesSourceType.none &&
      this._subtitleSources.includes(subtitlesSource);
    if (listed) {
      MoviraLog.settle(
        '_sendSubtitleChoice failed',
        this._sendSubtitleChoice(videoPlayerController, subtitlesSource, choice),
      );
    } else {
      this._selectedSubtitleIndex = -1;
      this._sendSubtitleIndex(videoPlayerController, -1);
    }
    this._postEvent(new MoviraEvent(MoviraEventType.changedSubtitles));
    if (!this.isDisposed && !sourceInitialize) {
      this._postControllerEvent(MoviraControllerEvent.changeSubtitles);
    }
  }

  /** Shows the native player's subtitle track at this index; -1 turns subtitles off. */
  async selectSubtitle(index: number): Promise<void> {
    await this._requireTracksPlayer().selectSubtitle(index);
  }

  /** Like `selectSubtitle`, remembering the index; nothing happens before a source was set up. */
  async setSubtitle(index: number): Promise<void> {
    const videoPlayerController = this.videoPlayerController;
    if (!videoPlayerController) return;
    ++this._subtitleChoice;
    await videoPlayerController.selectSubtitle(index);
    this._selectedSubtitleIndex = index;
  }

  /** The names of the subtitle tracks the native player found in the stream. */
  async getAvailableSubtitleTracks(): Promise<string[] | undefined> {
    return this.videoPlayerController?.getAvailableSubtitleTracks();
  }

  /**
   * The control texts for the locale's language; languages without texts of their own get English.
   * (Deprecated language codes such as "iw" all stand for languages of that second kind.)
   */
  setupTranslations(locale: MoviraLocale): void {
    this._translations = MoviraTranslations.forLocale(
      typeof locale === 'string' ? locale : locale.languageCode,
    );
  }

  /** Called as each source is set up: the lists describe the previous stream. */
  protected _resetTracks(): void {
    this._tracksGeneration += 1;
    this._asmsTracks = [];
    // Another stream's audio tracks mean nothing to this one.
    this._asmsAudioTracks = undefined;
    this._currentAudioTrack = undefined;
  }

  /** Reads the adaptive stream's manifest into the track, audio and subtitle lists. */
  protected async _discoverTracks(dataSource: MoviraDataSource): Promise<void> {
    const generation = this._tracksGeneration;
    const data = await MoviraAsmsUtils.getDataUrlFromUrl(dataSource.url, dataSource.headers ?? {});
    // Reading the manifest fetches its subtitle playlists: not worth it for a stream no longer shown.
    if (!this._isCurrentSource(generation, dataSource)) return;
    const holder = await MoviraAsmsUtils.parse(data.resData, data.realtUrl);
    if (!this._isCurrentSource(generation, dataSource)) return;
    this._asmsTracks = holder.tracks;
    for (const subtitle of holder.subtitles) {
      const source = new MoviraSubtitlesSource({
        type: MoviraSubtitlesSourceType.network,
        name: subtitle.name,
        defaultSelected: subtitle.defaultSelected,
        segmented: subtitle.segmented,
      });
      this._subtitleDescriptions.set(source, subtitle);
      this._subtitleSources.push(source);
    }
    this._asmsAudioTracks = holder.audioTracks;
    const first = holder.audioTracks[0];
    if (first) this.setAudioTrack(first);
  }

  /** Shows the subtitles the manifest marks as default, once per source. */
  protected _selectDefaultSubtitles(): void {
    if (this._defaultSubtitlesGeneration === this._tracksGeneration || this.isDisposed) return;
    const source = this._subtitleSources.find((candidate) => candidate.defaultSelected === true);
    if (!source) return;
    this._defaultSubtitlesGeneration = this._tracksGeneration;
    this.setupSubtitleSource(source, { sourceInitialize: true });
  }

  /** Lets the native player choose the quality. */
  protected _selectDefaultTrack(): void {
    this.setTrack(MoviraAsmsTrack.defaultTrack());
  }

  private _isCurrentSource(generation: number, dataSource: MoviraDataSource): boolean {
    return generation === this._tracksGeneration && this.currentDataSource === dataSource && !this.isDisposed;
  }

  private _requireTracksPlayer(): VideoPlayerController {
    const videoPlayerController = this.videoPlayerController;
    if (!videoPlayerController) throw new StateError(noDataSource);
    return videoPlayerController;
  }

  private async _sendSubtitleChoice(
    videoPlayerController: VideoPlayerController,
    source: MoviraSubtitlesSource,
    choice: number,
  ): Promise<void> {
    const index = await this._nativeSubtitleIndex(videoPlayerController, source);
    if (choice !== this._subtitleChoice) return;
    this._selectedSubtitleIndex = index;
    this._sendSubtitleIndex(videoPlayerController, index);
  }

  private _sendSubtitleIndex(videoPlayerController: VideoPlayerController, index: number): void {
    videoPlayerController
      .selectSubtitle(index)
      .catch((error: unknown) => MoviraLog.debug('selectSubtitle failed', error));
  }

  /**
   * The source's track among the native player's, found by name or language: the list may lack
   * renditions whose playlists could not be read, so its positions are not the player's. Before the
   * player has listed its tracks, the rendition's position in the manifest stands in.
   */
  private async _nativeSubtitleIndex(
    videoPlayerController: VideoPlayerController,
    source: MoviraSubtitlesSource,
  ): Promise<number> {
    const description = this._subtitleDescriptions.get(source);
    let names: string[] | undefined;
    try {
      names = await videoPlayerController.getAvailableSubtitleTracks();
    } catch (error) {
      MoviraLog.debug('getAvailableSubtitleTracks failed', error);
    }
    if (!names || names.length === 0)
      return description?.streamIndex ?? this._subtitleSources.indexOf(source);
    const byName = source.name == null ? -1 : names.indexOf(source.name);
    if (byName >= 0) return byName;
    const language = description?.language?.toLowerCase();
    return language ? names.findIndex((name) => name.toLowerCase() === language) : -1;
  }
}
