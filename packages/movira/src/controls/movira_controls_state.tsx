import React, { type ReactElement, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { MoviraAsmsAudioTrack } from '../asms/movira_asms_audio_track';
import { MoviraAsmsTrack } from '../asms/movira_asms_track';
import type { MoviraControlsConfiguration } from '../configuration/movira_controls_configuration';
import type { MoviraController } from '../core/movira_controller';
import { postMoviraEvent } from '../core/movira_controller_access';
import { MoviraControllerContext } from '../core/movira_controller_provider';
import { MoviraEvent } from '../core/movira_event';
import { MoviraEventType } from '../core/movira_event_type';
import { MoviraUtils } from '../core/movira_utils';
import { MoviraSubtitlesSource } from '../subtitles/movira_subtitles_source';
import { MoviraSubtitlesSourceType } from '../subtitles/movira_subtitles_source_type';
import { MoviraLog } from '../utils/errors';
import type { VideoPlayerValue } from '../video_player/video_player_value';
import { MoviraBottomSheet } from './movira_bottom_sheet';
import { MoviraIcon } from './movira_icons';
import { MoviraMaterialClickableWidget } from './movira_material_clickable_widget';

/** What `MoviraWithControls` gives a control set. */
export interface MoviraControlsProps {
  /** Told whenever a fade of the controls ends: true when they are now shown. */
  onControlsVisibilityChanged: (visible: boolean) => void;
  controlsConfiguration: MoviraControlsConfiguration;
}

/** Less buffered video than this ahead of the position, while playing and buffering, counts as loading. */
/** The built-in controls hide this long after the last interaction. */
export const hideTimeoutMs = 3000;

export const bufferingIntervalMs = 20000;
/** A position this close to the end counts as finished. */
export const endToleranceMs = 1000;
/** The playback speeds of the speed sheet. */
export const playbackSpeeds = [0.25, 0.5, 0.75, 1.0, 1.25, 1.5, 1.75, 2.0] as const;

/**
 * The state shared by the built-in control sets: whether the controls are shown, with a gate that
 * can hold visibility changes back; the loading and finished tests; the 10 s skips; and the options
 * menu with its speed, subtitle, quality and audio sheets.
 *
 * A control set reads its controller from the nearest `MoviraControllerProvider`. The fields below
 * are plain fields rather than React state because the handlers read them synchronously, between
 * renders; `rebuild` renders them.
 */
export abstract class MoviraControlsState<
  P extends MoviraControlsProps = MoviraControlsProps,
> extends React.Component<P> {
  static override contextType = MoviraControllerContext;

  /** The controls are hidden: faded out and taking no taps. */
  controlsNotVisible = true;
  /** While false, requests to show or hide are recorded but not applied. */
  acceptVisibilityChanges = true;
  /** The last value passed to `changePlayerControlsNotVisible`. */
  requestedNotVisible = false;

  /** Between mounting and unmounting. */
  protected mounted = false;
  private _sheetRows?: ReactNode[];

  abstract get moviraController(): MoviraController | undefined;
  /** The latest video value the control set has taken over. */
  abstract get latestValue(): VideoPlayerValue | undefined;
  /** Shows the controls and starts their hide timer anew. */
  abstract cancelAndRestartTimer(): void;
  /** The control set's own overlay. */
  protected abstract buildControls(): ReactNode;

  /** The controller of the nearest `MoviraControllerProvider` above the controls. */
  protected get providedController(): MoviraController | undefined {
    return this.context as MoviraController | undefined;
  }

  get controlsSettings(): MoviraControlsConfiguration {
    return this.props.controlsConfiguration;
  }

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  override render(): ReactNode {
    return (
      <>
        {this.buildControls()}
        {this._sheetRows ? (
          <MoviraBottomSheet color={this.controlsSettings.overflowModalColor} onDismiss={this._closeSheet}>
            {this._sheetRows}
          </MoviraBottomSheet>
        ) : null}
      </>
    );
  }

  /** Runs `change` and renders again (nothing is rendered once unmounted). */
  protected rebuild(change?: () => void): void {
    change?.();
    if (this.mounted) this.forceUpdate();
  }

  /** The controls lay out left to right whatever the app's language. */
  buildLTRDirectionality(view: ReactNode): ReactElement {
    return (
      <View style={styles.ltr} pointerEvents="box-none">
        {view}
      </View>
    );
  }

  private hideTimer?: ReturnType<typeof setTimeout>;

  protected clearHideTimer(): void {
    if (this.hideTimer !== undefined) clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
  }

  /**
   * A timer still running is replaced: an earlier one left behind would hide the controls while
   * the viewer is still using them.
   */
  protected startHideTimer(): void {
    if (!this.moviraController) return;
    this.clearHideTimer();
    this.hideTimer = setTimeout(() => {
      this.hideTimer = undefined;
      this.changePlayerControlsNotVisible(true);
    }, hideTimeoutMs);
  }

  changePlayerControlsNotVisible(notVisible: boolean): void {
    this.requestedNotVisible = notVisible;
    this._changePlayerControlsNotVisible();
  }

  private _changePlayerControlsNotVisible(): void {
    if (!this.acceptVisibilityChanges || !this.mounted) return;
    this.rebuild(() => {
      const controller = this.moviraController;
      if (controller) {
        postMoviraEvent(
          controller,
          new MoviraEvent(
            this.requestedNotVisible
              ? MoviraEventType.controlsHiddenStart
              : MoviraEventType.controlsDisplayStart,
          ),
        );
      }
      this.controlsNotVisible = this.requestedNotVisible;
    });
  }

  isLoading(value: VideoPlayerValue | undefined): boolean {
    if (!value) return false;
    if (!value.isPlaying && value.duration === undefined) return true;
    const bufferedEnd = value.buffered.length > 0 ? value.buffered[value.buffered.length - 1].end : undefined;
    return (
      bufferedEnd !== undefined &&
      value.isPlaying &&
      value.isBuffering &&
      Math.trunc(bufferedEnd - value.position) < bufferingIntervalMs
    );
  }

  isVideoFinished(value: VideoPlayerValue | undefined): boolean {
    if (!value || value.isPlayingAD) return false;
    const duration = value.duration;
    if (duration === undefined) return false;
    if (Math.trunc(value.position) < 1 || Math.trunc(duration) < 1) return false;
    return value.position + endToleranceMs >= duration;
  }

  skipBack(): void {
    const value = this.latestValue;
    if (!value) return;
    this.cancelAndRestartTimer();
    const target = Math.max(0, Math.trunc(value.position) - this.controlsSettings.skipStepMs);
    this._run(this.moviraController?.seekTo(target));
  }

  skipForward(): void {
    const value = this.latestValue;
    // Without a duration there is no end to stop at, and the controller refuses to seek anyway.
    if (!value || value.duration === undefined) return;
    this.cancelAndRestartTimer();
    const target = Math.min(
      Math.trunc(value.duration),
      Math.trunc(value.position + this.controlsSettings.skipStepMs),
    );
    this._run(this.moviraController?.seekTo(target));
  }

  /** The controller's answer is logged when it fails: a control has nobody to tell. */
  protected _run(work: Promise<unknown> | undefined): void {
    work?.catch((error: unknown) => MoviraLog.debug('controls action failed', error));
  }

  // ---- the options menu and its sheets -------------------------------------------------------

  onShowMoreClicked(): void {
    this._showMaterialBottomSheet(this._buildMoreOptionsList());
  }

  protected _showMaterialBottomSheet(children: ReactNode[]): void {
    this.rebuild(() => {
      this._sheetRows = children;
    });
  }

  private readonly _closeSheet = (): void => {
    this.rebuild(() => {
      this._sheetRows = undefined;
    });
  };

  private get _tracks(): MoviraController | undefined {
    return this.moviraController;
  }

  private get _texts() {
    return this._tracks?.translations;
  }

  private _buildMoreOptionsList(): ReactNode[] {
    const texts = this._texts;
    if (!texts) return [];
    const rows: ReactNode[] = [];
    if (this.controlsSettings.showSpeedChoice) {
      rows.push(
        this._buildMoreOptionsListRow('shutter_speed', texts.playbackSpeedText, () => {
          this._closeSheet();
          this._showSpeedChooserWidget();
        }),
      );
    }
    const { showSubtitlesChoice, showQualityChoice, showAudioTrackChoice } = this.controlsSettings;
    if (showSubtitlesChoice) {
      rows.push(
        this._buildMoreOptionsListRow('closed_caption', texts.subtitlesText, () => {
          this._closeSheet();
          this._showSubtitlesSelectionWidget();
        }),
      );
    }
    if (showQualityChoice) {
      rows.push(
        this._buildMoreOptionsListRow('hd', texts.qualityText, () => {
          this._closeSheet();
          this._showQualitiesSelectionWidget();
        }),
      );
    }
    if (showAudioTrackChoice) {
      rows.push(
        this._buildMoreOptionsListRow('audiotrack', texts.audioText, () => {
          this._closeSheet();
          this._showAudioTracksSelectionWidget();
        }),
      );
    }
    return rows;
  }

  private _buildMoreOptionsListRow(icon: string, name: string, onTap: () => void): ReactNode {
    return (
      <MoviraMaterialClickableWidget key={name} onTap={onTap} accessibilityLabel={name}>
        <View style={styles.optionsRow}>
          <View style={styles.space8} />
          <MoviraIcon name={icon} color={this.controlsSettings.overflowMenuIconsColor} />
          <View style={styles.space16} />
          <Text style={this._getOverflowMenuElementTextStyle(false)}>{name}</Text>
        </View>
      </MoviraMaterialClickableWidget>
    );
  }

  private _buildSelectionRow(key: string, label: string, selected: boolean, onTap: () => void): ReactNode {
    return (
      <MoviraMaterialClickableWidget
        key={key}
        onTap={() => {
          this._closeSheet();
          onTap();
        }}
        accessibilityLabel={label}
        selected={selected}
      >
        <View style={styles.selectionRow}>
          <View style={selected ? styles.space8 : styles.space16} />
          {selected ? <MoviraIcon name="check" color={this.controlsSettings.overflowMenuIconsColor} /> : null}
          <View style={styles.space16} />
          <Text style={this._getOverflowMenuElementTextStyle(selected)}>{label}</Text>
        </View>
      </MoviraMaterialClickableWidget>
    );
  }

  private _showSpeedChooserWidget(): void {
    const speed = this.moviraController?.videoPlayerController?.value.speed;
    this._showMaterialBottomSheet(playbackSpeeds.map((value) => this._buildSpeedRow(value, speed === value)));
  }

  private _buildSpeedRow(value: number, selected: boolean): ReactNode {
    return this._buildSelectionRow(`speed-${value}`, `${speedText(value)} x`, selected, () =>
      this._run(this.moviraController?.setSpeed(value)),
    );
  }

  private _showSubtitlesSelectionWidget(): void {
    const tracks = this._tracks;
    if (!tracks) return;
    const sources = [...tracks.subtitleSources];
    if (!sources.some((source) => source.type === MoviraSubtitlesSourceType.none)) {
      sources.push(new MoviraSubtitlesSource({ type: MoviraSubtitlesSourceType.none }));
    }
    this._showMaterialBottomSheet(
      sources.map((source, index) => this._buildSubtitlesSourceRow(source, index)),
    );
  }

  private _buildSubtitlesSourceRow(source: MoviraSubtitlesSource, index: number): ReactNode {
    const tracks = this._tracks!;
    const current = tracks.currentSubtitleSource;
    const isNone = source.type === MoviraSubtitlesSourceType.none;
    // Until anything is chosen the stream shows no subtitles, which is what the none row stands for.
    const selected =
      source === current ||
      (isNone && (current === undefined || current.type === MoviraSubtitlesSourceType.none));
    const label = isNone ? tracks.translations.noneText : (source.name ?? tracks.translations.defaultText);
    return this._buildSelectionRow(`subtitles-${index}`, label, selected, () =>
      tracks.setupSubtitleSource(source),
    );
  }

  private _showQualitiesSelectionWidget(): void {
    const tracks = this._tracks;
    if (!tracks) return;
    const list = tracks.asmsTracks.length > 0 ? tracks.asmsTracks : [MoviraAsmsTrack.defaultTrack()];
    this._showMaterialBottomSheet(list.map((track, index) => this._buildTrackRow(track, index)));
  }

  private _buildTrackRow(track: MoviraAsmsTrack, index: number): ReactNode {
    const tracks = this._tracks!;
    const auto = track.width === 0 && track.height === 0 && track.bitrate === 0;
    const label = auto
      ? tracks.translations.autoText
      : `${track.width ?? 0}x${track.height ?? 0} ${MoviraUtils.formatBitrate(track.bitrate ?? 0)} ${(
          track.mimeType ?? ''
        ).replaceAll('video/', '')}`;
    const current = tracks.currentTrack;
    const selected = current !== undefined && current.equals(track);
    return this._buildSelectionRow(`quality-${index}`, label, selected, () => tracks.setTrack(track));
  }

  private _showAudioTracksSelectionWidget(): void {
    const tracks = this._tracks;
    if (!tracks) return;
    const rows = (tracks.asmsAudioTracks ?? []).map((track, index) =>
      this._buildAudioTrackRow(
        track,
        index,
        track === tracks.currentAudioTrack,
        // Audio that the stream names neither by label nor by language still needs a row text.
        track.label ?? track.language ?? tracks.translations.defaultText,
      ),
    );
    if (rows.length === 0) {
      const defaultTrack = new MoviraAsmsAudioTrack({ label: tracks.translations.defaultText });
      rows.push(this._buildAudioTrackRow(defaultTrack, 0, true, defaultTrack.label!));
    }
    this._showMaterialBottomSheet(rows);
  }

  private _buildAudioTrackRow(
    track: MoviraAsmsAudioTrack,
    index: number,
    selected: boolean,
    label: string,
  ): ReactNode {
    const tracks = this._tracks!;
    return this._buildSelectionRow(`audio-${index}`, label, selected, () => tracks.setAudioTrack(track));
  }

  protected _getOverflowMenuElementTextStyle(selected: boolean): TextStyle {
    const color = this.controlsSettings.overflowModalTextColor;
    return selected ? { ...styles.selectedText, color } : { ...styles.unselectedText, color, opacity: 0.7 };
  }
}

/** The shortest decimal form with at least one digit after the point: 0.25, 1.0, 2.0. */
function speedText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

const styles = StyleSheet.create({
  // The browser's style layer knows the property as the writing direction only.
  ltr: Platform.OS === 'web' ? { flex: 1, writingDirection: 'ltr' } : { flex: 1, direction: 'ltr' },
  optionsRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 10 },
  selectionRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 12 },
  space8: { width: 8 },
  space16: { width: 16 },
  selectedText: { fontWeight: '700', fontSize: 14 },
  unselectedText: { fontWeight: '400', fontSize: 14 },
});
