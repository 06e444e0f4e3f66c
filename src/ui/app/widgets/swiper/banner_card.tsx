import React, { type ReactElement } from 'react';
import { View } from 'react-native';

import type { PosterItemModel } from '../../../../model/data/editoral/poster_item_model';
import { QevNavigator } from '../../../../navigator/qev_navigator';
import { Routes } from '../../../../navigator/routes';
import { QevEmitter, QevEvents } from '../../../../utils/qev_emitter';
import { FadeInImage, PortraitOverBlur } from '../../../common/widgets/poster_image';
import { openWebLink } from '../common/open_web_link';
import { settle } from '../../../../utils/log';

/**
 * Opens what a banner poster points to: an app link, a web link (our own site's pages as app
 * links, other http(s) pages inside the app, anything else not at all), or else the programme's
 * detail page.
 */
export function openBannerPoster(poster: PosterItemModel): void {
  const emitter = QevEmitter.instance.emitter;
  const link = poster.urlOnlyTitle ?? '';
  if (poster.titleType === 'url' && link !== '') {
    emitter.emit(QevEvents.NOTIFICATION_MSG, link);
    return;
  }
  if (poster.titleType === 'weblink') {
    openWebLink(link);
    return;
  }
  settle(
    'push failed',
    QevNavigator.getInstance().push(Routes.programDetailPage?.name ?? '', {
      args: { id: poster.id, title: poster.name.zh_hk ?? '' },
    }),
  );
}

/**
 * A banner card's picture: the tablet picture scaled down to fit, or, for a poster without one,
 * its portrait picture sharp in the middle of a blurred, darkened copy.
 */
export function BannerCard(props: {
  poster: PosterItemModel;
  width: number;
  height: number;
  radius: number;
  style?: object;
}): ReactElement {
  const { poster, width, height, radius, style } = props;
  const landscape = poster.images.tablet;
  return (
    <View style={[{ width, height, borderRadius: radius, overflow: 'hidden' }, style]}>
      {landscape ? (
        <FadeInImage url={landscape} width={width} height={height} resizeMode="center" />
      ) : (
        <PortraitOverBlur
          url={poster.imagesPortrait.tablet}
          width={width}
          height={height}
          sharpWidth={(height * 9) / 16}
          sharpHeight={height}
          sharpResizeMode="center"
        />
      )}
    </View>
  );
}
