import React, {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { ScrollView, Text, View } from 'react-native';

import type { EpisodesModel } from '../../../../model/data/program/detail/episodes_model';
import { useNotifier, useWatch } from '../../../../model/state/base/provider_scope';
import { VodProvider } from '../../../../model/state/player/vod_provider';
import { ProgramDetailProvider } from '../../../../model/state/program/program_detail_provider';
import { LatestCall } from '../../../../model/state/base/latest_call';
import { settle } from '../../../../utils/log';
import { Singleton } from '../../../../utils/singleton';
import { WithSemantics } from '../../../common/widgets/common';
import { DeviceScreenType, type SizingInformation } from '../common/screen_type_layout';
import { useProgressiveCount } from '../common/progressive_count';
import { plainText, useWebLook } from '../common/web_look';
import { WebDetailEpisodeMoreView } from './detail_episode_more_view';
import { WebDetailEpisodeItem } from './detail_epsiode_item';

/** The desktop column's item width, kept whatever width the list's block reports. */
export const desktopItemWidth = 415;

/** What the page reaches through the list's key. */
export interface DetailEpisodeListState {
  setListItemWidth(sizing: Pick<SizingInformation, 'deviceScreenType'>, width: number): void;
  loadEpisodeMoreListData(episodeNo: number): Promise<void>;
}

/** The width the items take for a reported block width; undefined keeps the current one. */
export function nextItemWidth(
  screenType: DeviceScreenType,
  current: number,
  reported: number,
): number | undefined {
  if (!(reported > 0) || reported === current) return undefined;
  if (screenType === DeviceScreenType.desktop && current === desktopItemWidth) return undefined;
  return reported;
}

/**
 * Episodes built with the page: more than the desktop box's 540 px shows. A long programme's
 * fifty or so are built a few more in each later task: all at once they are one long task that
 * holds a phone's page as it opens.
 */
const firstEpisodes = 8;
const episodesPerTask = 8;

const order = () => (Singleton.instance.episodeListAscendingStatus ? 'asc' : 'desc');

/**
 * The web episode column: its title, the order and range chips, and a scrolling list of the
 * episodes. A range replaces the list with its episodes; the order reloads the programme.
 */
export const DetailEpisodeList = forwardRef<
  DetailEpisodeListState,
  {
    title: string;
    episodes: readonly EpisodesModel[];
    programId: number;
    sizing: Pick<SizingInformation, 'deviceScreenType'>;
    onEpisode: (episode: EpisodesModel, index: number) => void;
    onReload: (ascending: boolean) => void;
  }
>(function DetailEpisodeList(props, ref): ReactElement {
  const { title, episodes, programId, sizing, onEpisode, onReload } = props;
  const { isDark } = useWebLook();
  const detail = useNotifier(ProgramDetailProvider.config.notifier);
  const episodeNos = useWatch(ProgramDetailProvider.config, (state) => state.programDetailModel.episodeNos);
  const currentId = useWatch(VodProvider.config, (state) => state.episode?.id);
  const [shown, setShown] = useState<readonly EpisodesModel[]>(episodes);
  const [itemWidth, setItemWidth] = useState(desktopItemWidth);
  const [calls] = useState(() => new LatestCall());
  const mounted = useRef(true);
  const rangeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      mounted.current = false;
      clearTimeout(rangeTimer.current);
    },
    [],
  );
  const desktop = sizing.deviceScreenType === DeviceScreenType.desktop;
  const built = useProgressiveCount(shown.length, firstEpisodes, episodesPerTask);

  const loadEpisodeMoreListData = async (episodeNo: number) => {
    const isLatest = calls.start();
    const list = await detail.loadEpisodeListData(programId, episodeNo, order());
    if (mounted.current && isLatest()) setShown(list);
  };

  useImperativeHandle(ref, () => ({
    setListItemWidth(next, width) {
      setItemWidth((current) => nextItemWidth(next.deviceScreenType, current, width) ?? current);
    },
    loadEpisodeMoreListData,
  }));

  const onRange = (first: number) => {
    setShown([]);
    clearTimeout(rangeTimer.current);
    rangeTimer.current = setTimeout(() => {
      settle('loadEpisodeMoreListData', loadEpisodeMoreListData(first));
    }, 200);
  };

  return (
    <View testID="detail-episode-list" style={{ alignItems: 'stretch' }}>
      <View style={{ height: 50, justifyContent: 'center', marginRight: 20 }}>
        <WithSemantics label={title}>
          <Text
            role="heading"
            aria-level={2}
            style={{ fontSize: 28, fontWeight: '700', color: plainText(isDark) }}
          >
            {title}
          </Text>
        </WithSemantics>
      </View>
      {episodeNos && episodeNos.length > 0 ? (
        <WebDetailEpisodeMoreView
          episodeNos={episodeNos}
          onOrder={(ascending) => {
            setShown([]);
            onReload(ascending);
          }}
          onRange={onRange}
        />
      ) : null}
      <ScrollView
        testID="detail-episode-scroll"
        style={{
          width: desktop ? desktopItemWidth : '100%',
          height: desktop ? 540 : 360,
          marginTop: 20,
          marginBottom: 30,
        }}
        indicatorStyle="white"
      >
        {shown.slice(0, built).map((episode, index) => (
          <WebDetailEpisodeItem
            key={episode.id}
            episode={episode}
            itemWidth={itemWidth}
            isCurrent={currentId !== undefined && episode.id === currentId}
            onPressed={() => onEpisode(episode, index)}
          />
        ))}
      </ScrollView>
    </View>
  );
});
