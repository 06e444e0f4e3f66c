/*
 * Turns a live stream's audio tracks into a plain list of labels for TrackListView, and turns the
 * row picked there back into a track. Labels and tracks share one order, so an index means the
 * same in both.
 */
import React, { type ReactElement } from 'react';
import type { MoviraAsmsAudioTrack } from 'movira';

import { S } from '../../../../generated/l10n';
import type { AppColors } from '../../../../utils/style/app_colors';
import { audioTrackLabel } from '../../../common/player/audio_track_label';
import { TrackListView } from './track_list_view';

/** The audio tracks of a live stream to choose from, labelled by their position. */
export function AudioTrackList(props: {
  tracks: readonly MoviraAsmsAudioTrack[];
  onSelect: (track: MoviraAsmsAudioTrack) => void;
  onCancel?: () => void;
  /**
   * Matched with equals rather than by reference; when it is unset or equals no track, the index
   * passed on is -1.
   */
  selectedTrack?: MoviraAsmsAudioTrack;
  colors: AppColors;
  isFullscreen: boolean;
  isPortraitType: boolean;
}): ReactElement {
  const { tracks, onSelect, selectedTrack } = props;
  return (
    <TrackListView
      title={S.current.live_audio}
      labels={tracks.map((_track, index) => audioTrackLabel(index))}
      selectedIndex={selectedTrack ? tracks.findIndex((track) => track.equals(selectedTrack)) : -1}
      onSelect={(index) => onSelect(tracks[index])}
      onCancel={props.onCancel}
      colors={props.colors}
      isFullscreen={props.isFullscreen}
      isPortraitType={props.isPortraitType}
      testID="audio-track-list"
    />
  );
}
