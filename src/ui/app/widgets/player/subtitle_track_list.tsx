/*
 * Adapts subtitle names to the shared track list by turning the selected name into a position and
 * passing everything else through. It keeps no selection of its own, so the highlight moves only
 * when the parent sends a new name.
 */
import React, { type ReactElement } from 'react';

import { S } from '../../../../generated/l10n';
import type { AppColors } from '../../../../utils/style/app_colors';
import { TrackListView } from './track_list_view';

/** The subtitle items of a live stream to choose from, the close item last; taps give positions. */
export function SubtitleTrackList(props: {
  subtitles: readonly string[];
  onSelect: (index: number) => void;
  onCancel?: () => void;
  selectedSubtitle?: string;
  colors: AppColors;
  isFullscreen: boolean;
  isPortraitType: boolean;
}): ReactElement {
  // Without a selected name, or with one not in the list, the index is -1 and no item is
  // highlighted. If a name occurs twice, the first one is.
  const { subtitles, selectedSubtitle } = props;
  return (
    <TrackListView
      title={S.current.live_subtitle}
      labels={subtitles}
      selectedIndex={selectedSubtitle === undefined ? -1 : subtitles.indexOf(selectedSubtitle)}
      onSelect={props.onSelect}
      onCancel={props.onCancel}
      colors={props.colors}
      isFullscreen={props.isFullscreen}
      isPortraitType={props.isPortraitType}
      testID="subtitle-track-list"
    />
  );
}
