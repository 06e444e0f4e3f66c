import React, { type ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { AppColors } from '../../../../utils/style/app_colors';
import { fitFont, PosterCard, softShadow } from '../../../common/widgets/poster_card';
import { FadeInImage } from '../../../common/widgets/poster_image';

interface TileProps {
  colors: AppColors;
  imageUrl: string | null | undefined;
  title: string;
  /** The picture's size, already in screen units. */
  width: number;
  height: number;
}

function TileContent(props: TileProps): ReactElement {
  const { colors, imageUrl, title, width, height } = props;
  return (
    <View>
      <PosterCard width={width} height={height} radius={15} shadow={softShadow(5, 5)} fill={colors.card}>
        <FadeInImage url={imageUrl} width={width} height={height} />
      </PosterCard>
      <View style={{ width, marginTop: 3 }}>
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={{ fontWeight: '400', fontSize: fitFont(11), color: colors.textPrimary01 }}
        >
          {title}
        </Text>
      </View>
    </View>
  );
}

/**
 * A portrait picture with its title underneath. With `tappable` the whole tile reports a tap with
 * its own picture address and index; without, it takes no taps and its host wraps it.
 */
export function PortraitImageTitleItem(
  props: TileProps & {
    tappable: boolean;
    onPressed?: (imageUrl: string, index: number) => void;
    index?: number;
  },
): ReactElement {
  const { tappable, onPressed, index, ...tile } = props;
  if (!tappable) return <TileContent {...tile} />;
  return (
    <Pressable accessibilityRole="button" onPress={() => onPressed?.(tile.imageUrl ?? '', index ?? 0)}>
      <TileContent {...tile} />
    </Pressable>
  );
}

/** A landscape picture with its title underneath; a tap reports its own picture address and index. */
export function ColumnImageTitleItem(
  props: TileProps & { onPressed: (imageUrl: string, index: number) => void; index: number },
): ReactElement {
  const { onPressed, index, ...tile } = props;
  return (
    <Pressable accessibilityRole="button" onPress={() => onPressed(tile.imageUrl ?? '', index)}>
      <TileContent {...tile} />
    </Pressable>
  );
}
