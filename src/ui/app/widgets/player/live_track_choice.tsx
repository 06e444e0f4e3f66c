import React, { type ReactElement, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import type { MoviraAsmsAudioTrack, MoviraController } from 'movira';

import { S } from '../../../../generated/l10n';
import { ModalManager } from '../../../../navigator/modal/modal_manager';
import { log, settle } from '../../../../utils/log';
import { Singleton } from '../../../../utils/singleton';
import type { AppColors } from '../../../../utils/style/app_colors';
import { audioTrackLabel } from '../../../common/player/audio_track_label';
import { isDarkColors } from '../../../common/widgets/kit_theme';
import { CommonBottomPickerView } from '../common/common_bottom_picker_view';
import { AudioTrackList } from './audio_track_list';
import { SubtitleTrackList } from './subtitle_track_list';

/** What the live overlay hands the track choices. */
export interface TrackChoiceContext {
  controller: MoviraController;
  colors: AppColors;
  isFullscreen: boolean;
  isPortraitType: boolean;
}

/** The subtitle items (the native names, then the close item) and the one marked. */
export interface SubtitleItems {
  /** The names the native player reports; empty when it reports none or cannot say. */
  names: readonly string[];
  items: readonly string[];
  selected: string | undefined;
}

/** The controller's audio tracks; none read yet counts as none. */
export function audioTracksOf(controller: MoviraController): readonly MoviraAsmsAudioTrack[] {
  return controller.asmsAudioTracks ?? [];
}

/** The listed track that plays now, found by id; none when nothing is chosen or none matches. */
export function selectedAudioTrack(controller: MoviraController): MoviraAsmsAudioTrack | undefined {
  const current = controller.currentAudioTrack;
  if (!current) return undefined;
  return audioTracksOf(controller).find((track) => track.id === current.id);
}

/** A list the player cannot give (no playlist yet, an error) is an empty one. */
export async function getSubtitles(controller: MoviraController): Promise<SubtitleItems> {
  let names: string[] = [];
  try {
    names = (await controller.getAvailableSubtitleTracks()) ?? [];
  } catch (error) {
    log('getAvailableSubtitleTracks failed', error, '');
  }
  const close = S.current.close_live_subtitle;
  const position = controller.selectedSubtitleIndex;
  return { names, items: [...names, close], selected: position < 0 ? close : names[position] };
}

/** Sends the subtitle item at `position` to the player: the close item turns subtitles off. */
export function applySubtitleChoice(
  controller: MoviraController,
  items: readonly string[],
  position: number,
) {
  const off = items[position] === S.current.close_live_subtitle;
  settle('setSubtitle', controller.setSubtitle(off ? -1 : position));
}

function applyAudioChoice(controller: MoviraController, track: MoviraAsmsAudioTrack | undefined) {
  if (!track || controller.isDisposed) return;
  try {
    controller.setAudioTrack(track);
  } catch (error) {
    // The player went while the list was open: there is nothing left to switch.
    log('setAudioTrack failed', error, '');
  }
}

const hideTop = () => ModalManager.getInstance().hideModal();

/** The panel on the right edge of the landscape full-screen layout; a tap beside it closes it. */
function showSidePanel(context: TrackChoiceContext, list: ReactNode, label: string): void {
  const m = Singleton.instance;
  const view: ReactElement = (
    <View style={{ flex: 1, alignSelf: 'stretch', flexDirection: 'row' }}>
      <Pressable
        style={{ flex: 1 }}
        onPress={hideTop}
        accessibilityRole="button"
        accessibilityLabel={S.current.close}
      />
      <View
        aria-label={label}
        testID="track-side-panel"
        style={{
          width: m.fitSize(300),
          height: '100%',
          justifyContent: 'center',
          backgroundColor: isDarkColors(context.colors) ? '#151519' : '#EEEEF1',
        }}
      >
        {list}
      </View>
    </View>
  );
  ModalManager.getInstance().showModal(view, { cancelable: true, background: 'transparent' });
}

/** The cancel button is left out only in the landscape full-screen panel. */
const cancelFor = (context: TrackChoiceContext) =>
  context.isFullscreen && !context.isPortraitType ? undefined : hideTop;

export function buildAudioList(context: TrackChoiceContext): ReactElement {
  const { controller } = context;
  return (
    <AudioTrackList
      tracks={audioTracksOf(controller)}
      selectedTrack={selectedAudioTrack(controller)}
      onSelect={(track) => {
        hideTop();
        applyAudioChoice(controller, track);
      }}
      onCancel={cancelFor(context)}
      colors={context.colors}
      isFullscreen={context.isFullscreen}
      isPortraitType={context.isPortraitType}
    />
  );
}

export function buildSubTitleList(context: TrackChoiceContext, subtitles: SubtitleItems): ReactElement {
  return (
    <SubtitleTrackList
      subtitles={subtitles.items}
      selectedSubtitle={subtitles.selected}
      onSelect={(position) => {
        hideTop();
        applySubtitleChoice(context.controller, subtitles.items, position);
      }}
      onCancel={cancelFor(context)}
      colors={context.colors}
      isFullscreen={context.isFullscreen}
      isPortraitType={context.isPortraitType}
    />
  );
}

export function showAudioSelector(context: TrackChoiceContext): void {
  if (!context.isFullscreen) return;
  showSidePanel(context, buildAudioList(context), S.current.live_audio);
}

export async function showSubTitleSelector(context: TrackChoiceContext): Promise<void> {
  if (!context.isFullscreen) return;
  const subtitles = await getSubtitles(context.controller);
  showSidePanel(context, buildSubTitleList(context, subtitles), S.current.live_subtitle);
}

function showPicker(
  title: string,
  items: readonly string[],
  selected: number,
  onChosen: (p: number) => void,
) {
  ModalManager.getInstance().showModal(
    <CommonBottomPickerView
      title={title}
      items={items}
      selectedIndex={selected}
      cancelText={S.current.cancel}
      onCancel={hideTop}
      onSelected={(position) => {
        hideTop();
        onChosen(position);
      }}
    />,
    { cancelable: true },
  );
}

/** The audio choice of the inline and portrait layouts. */
export function showAudioPicker(controller: MoviraController): void {
  const tracks = audioTracksOf(controller);
  const selected = selectedAudioTrack(controller);
  showPicker(
    S.current.live_audio,
    tracks.map((_track, index) => audioTrackLabel(index)),
    selected ? tracks.indexOf(selected) : -1,
    (position) => applyAudioChoice(controller, audioTracksOf(controller)[position]),
  );
}

/** The subtitle choice of the inline and portrait layouts. */
export async function showSubtitlePicker(controller: MoviraController): Promise<void> {
  const subtitles = await getSubtitles(controller);
  const selected = subtitles.selected === undefined ? -1 : subtitles.items.indexOf(subtitles.selected);
  showPicker(S.current.live_subtitle, subtitles.items, selected, (position) =>
    applySubtitleChoice(controller, subtitles.items, position),
  );
}
