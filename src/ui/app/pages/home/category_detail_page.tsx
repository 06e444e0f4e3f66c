import React, { useEffect, useRef, useState, type ReactElement } from 'react';
import { RefreshControl, Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import type { PosterItemModel } from '../../../../model/data/editoral/poster_item_model';
import { useNotifier, useWatch } from '../../../../model/state/base/provider_scope';
import { CategoryDetailProvider } from '../../../../model/state/category_detail/category_detail_provider';
import type { RouteArgs } from '../../../../navigator/page_generator';
import { QevNavigator } from '../../../../navigator/qev_navigator';
import { Routes } from '../../../../navigator/routes';
import { log, settle } from '../../../../utils/log';
import { Singleton } from '../../../../utils/singleton';
import { ParentPageType, QevImage } from '../../../common/widgets/common';
import { kitAssets, kitColors, useIsDark } from '../../../common/widgets/kit_theme';
import { QEVOpacityButton } from '../../../common/widgets/qev_opacity_btn';
import { NetworkErrorRetry } from '../../widgets/common/network_error_retry';
import { AlertMessageView, type AlertMessageViewState } from '../../widgets/common/alert_message_view';
import { CommonWrapListView } from '../../widgets/common/common_wrap_list_view';
import { LoadMoreListView } from '../../widgets/common/load_more_list_view';
import { QEVNavigationBar } from '../../widgets/common/qev_navigation_bar';

/** How long a pull to refresh waits before it asks for the first page again. */
export const refreshWaitMs = 2_000;

function textArg(args: RouteArgs | undefined, key: string): string | undefined {
  const value = args?.[key];
  return typeof value === 'string' ? value : undefined;
}

/**
 * The phone and tablet page of a home section's full list: a poster grid with banner slots,
 * paged by referer as the reader reaches the bottom, with pull to refresh. A page that fails
 * shows a notice; the next bottom-reached signal or pull asks for it again.
 */
export function CategoryDetailPage(props: { args?: RouteArgs }): ReactElement {
  const notifier = useNotifier(CategoryDetailProvider.config.notifier);
  const [started] = useState(() => {
    // Before the first request (and before the first read of the list), so the reset can never
    // wipe a first page that comes back quickly, nor show the last section's list for a frame.
    notifier.reset();
    return true;
  });
  const state = useWatch(CategoryDetailProvider.config);
  const isDark = useIsDark();
  const colors = kitColors(isDark);
  const assets = kitAssets(isDark);
  const metrics = Singleton.instance;
  const [title] = useState(() => textArg(props.args, 'title') ?? '');
  const [url] = useState(() => textArg(props.args, 'url'));
  const [refreshing, setRefreshing] = useState(false);
  // The referer seen at the last bottom-reached signal: each referer is asked once.
  const lastReferer = useRef('');
  const mounted = useRef(true);
  const toast = useRef<AlertMessageViewState>(null);
  // How the last first-page request ended: a failure with nothing shown offers a retry, an
  // empty section says it has no programmes.
  const [firstPage, setFirstPage] = useState<'loading' | 'failed' | 'done'>('loading');

  const showFailure = () => {
    if (mounted.current) toast.current?.showMessage({ title: S.current.network_error_retry_message });
  };

  const loadFirstPage = (address: string) =>
    notifier.getCategoryDetailSource(address).then(
      () => {
        if (mounted.current) setFirstPage('done');
      },
      (error: unknown) => {
        log('getCategoryDetailSource failed', error);
        if (!mounted.current) return;
        setFirstPage('failed');
        // With titles still shown (a pull to refresh) the page keeps them and says why.
        if (notifier.state.categoryDetailSource.titles.length > 0) showFailure();
      },
    );

  useEffect(() => {
    mounted.current = true;
    if (started && url !== undefined) settle('section page failed', loadFirstPage(url));
    return () => {
      mounted.current = false;
    };
    // Once, for the page's own address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _loadMore = () => {
    log('#0227 on load more', undefined, '');
    const r = notifier.state.categoryDetailSource.referer ?? '';
    if (r !== '' && r !== lastReferer.current) {
      const more = notifier.loadMore(r).catch((error: unknown) => {
        log('loadMore failed', error);
        // Forgotten, so the next signal asks for this page again.
        if (lastReferer.current === r) lastReferer.current = '';
        showFailure();
      });
      settle('section page failed', more);
    }
    lastReferer.current = r;
  };

  const onRefresh = () => {
    setRefreshing(true);
    setTimeout(() => {
      if (!mounted.current) return;
      setRefreshing(false);
      // The list starts over at its first page: its second page must be asked for again.
      lastReferer.current = '';
      if (url !== undefined) settle('section page failed', loadFirstPage(url));
    }, refreshWaitMs);
  };

  const source = state.categoryDetailSource;
  const openPoster = (poster: PosterItemModel) =>
    settle(
      'navigation failed',
      QevNavigator.getInstance().push(Routes.programDetailPage.name, {
        args: { id: poster.id, title: poster.name.zh_hk ?? '' },
      }),
    );

  const empty = source.titles.length === 0;
  const retry = () => {
    setFirstPage('loading');
    if (url !== undefined) settle('section page failed', loadFirstPage(url));
  };

  return (
    <View testID="category-detail-page" style={{ flex: 1, backgroundColor: colors.background }}>
      <QEVNavigationBar
        colors={colors}
        backgroundColor={colors.background}
        leadingChild={
          <QEVOpacityButton
            onPressed={() => QevNavigator.getInstance().pop()}
            label={S.current.back}
            testID="category-detail-back"
          >
            <View style={{ flexDirection: 'row', alignItems: 'center' }}>
              {QevImage.asset(assets.btnChevronLeft)}
              <Text
                role="heading"
                {...({ 'aria-level': 1 } as object)}
                numberOfLines={1}
                style={{
                  marginLeft: 5,
                  fontWeight: '700',
                  fontSize: metrics.fitFontSize(22),
                  color: isDark ? '#FFFFFF' : '#000000',
                }}
              >
                {title}
              </Text>
            </View>
          </QEVOpacityButton>
        }
      />
      <View style={{ flex: 1 }}>
        <LoadMoreListView
          onReachedBottom={_loadMore}
          grid={
            <CommonWrapListView
              titles={source.titles}
              margin={{ top: metrics.fitSize(11) }}
              parentPageType={ParentPageType.editorialDetails}
              adSlotPath="/editorialDetails/bn"
              isPortrait={source.thumbnailOrientation === 'portrait'}
              onPressed={openPoster}
              listProps={{
                refreshControl: (
                  <RefreshControl refreshing={refreshing} onRefresh={onRefresh} progressViewOffset={0} />
                ),
                ListHeaderComponent: !empty ? null : firstPage === 'failed' ? (
                  <NetworkErrorRetry onRetry={retry} testID="category-detail-failed" />
                ) : firstPage === 'done' ? (
                  <Text
                    testID="category-detail-empty"
                    style={{
                      marginTop: metrics.fitSize(50),
                      textAlign: 'center',
                      fontWeight: '700',
                      fontSize: metrics.fitFontSize(15),
                      color: colors.textPrimary01,
                    }}
                  >
                    {S.current.collection_page_one}
                  </Text>
                ) : null,
              }}
            />
          }
        />
      </View>
      <AlertMessageView ref={toast} title={S.current.network_error_retry_message} contentMessage="" />
    </View>
  );
}
