/*
 * Draws one programme's detail page and steers its loading, trailer, playback and favourite mark
 * through guarded asynchronous steps. Mounting registers a route listener and, after a short
 * delay, runs `loadData`, which fills the shared detail state and then starts the follow-ups:
 * favourite check, trailer, recommendations, watch history and first episode range. Rendering uses
 * a watched snapshot of that state, while delayed steps read the notifier and the mutable `life`
 * record, because their closures may be older than both. Another route on top unloads the trailer;
 * coming back refreshes the history or loads again. Cleanup marks the page gone before it cancels
 * timers and releases the player.
 */
import React, { useEffect, useRef, useState, type ReactElement } from 'react';
import {
  ScrollView,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView as ScrollViewType,
} from 'react-native';
import { MoviraEventType, type MoviraController, type MoviraEvent } from 'movira';

import { S } from '../../../../generated/l10n';
import { PosterItemModel } from '../../../../model/data/editoral/poster_item_model';
import type { CategoryItemModel } from '../../../../model/data/program/generate_category_model';
import type { EpisodesModel } from '../../../../model/data/program/detail/episodes_model';
import type { CheckoutModel } from '../../../../model/data/program/detail/checkout_model';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { LatestCall } from '../../../../model/state/base/latest_call';
import { useContainer, useNotifier, useWatch } from '../../../../model/state/base/provider_scope';
import { FavouriteProvider } from '../../../../model/state/favourite/favourite_provider';
import { VodProvider } from '../../../../model/state/player/vod_provider';
import { ProgramDetailProvider } from '../../../../model/state/program/program_detail_provider';
import type { RouteArgs } from '../../../../navigator/page_generator';
import { QevNavigator } from '../../../../navigator/qev_navigator';
import type { RouteStatusInfo } from '../../../../navigator/route_status';
import { Routes } from '../../../../navigator/routes';
import { TrackingManager } from '../../../../services/tracking/tracking_manager';
import { log, settle } from '../../../../utils/log';
import { Singleton } from '../../../../utils/singleton';
import { avoidRepeatExecute } from '../../../../utils/timing';
import { kitAssets, kitColors, useIsDark } from '../../../common/widgets/kit_theme';
import { ModalCenter, useQEVModalControl } from '../../../common/widgets/qev_modal_control';
import { ScrollController } from '../../../common/widgets/scroll_controller';
import { AlertMessageView, type AlertMessageViewState } from '../../widgets/common/alert_message_view';
import { CollectionList } from '../../widgets/common/collection_list';
import { LoginPopupView } from '../../widgets/common/login_popup_view';
import { ProgramsEmptyView } from '../../widgets/common/programs_empty_view';
import { QEVHorizontalList, QEVHorizontalListType } from '../../widgets/common/qev_horizontal_list';
import { PlayerManager } from '../../widgets/player/player_manager';
import {
  categoryTextView,
  DetailInfoMoreView,
  DetailInfoText,
  nameRowView,
  shareAndFavouriteBtnView,
  showLoginAndWatchPopup,
  watchNowBtn,
} from '../../widgets/program/detail_info_views';
import { DetailEpisodeItem } from '../../widgets/program/detail_episode_item';
import {
  DetailEpisodeMoreView,
  rangeStart,
  returnEpisodeNoList,
} from '../../widgets/program/detail_episode_more_view';
import {
  DetailAnimationView,
  detailPageWidth,
  HeaderView,
  isPortraitProgram,
  playerImage,
  ShortVideoHeaderView,
  topNavigationBarView,
} from '../../widgets/program/detail_views';
import {
  detailWaitModify,
  onPressRedirectLink,
  onSharePress,
  updateCategoryData,
  updateDetailId,
} from './detail_utils';
import { trailerConfiguration, trailerDataSource } from './trailer_player';

/**
 * Read anew at each call, so a changed sort setting takes effect with the next load.
 */
const episodeOrder = () => (Singleton.instance.episodeListAscendingStatus ? 'asc' : 'desc');

/** What the page's delayed and asynchronous steps need to know about it at the time they run. */
interface PageLife {
  /**
   * Cleared first in the cleanup; steps that resume after an await test it before touching React
   * state.
   */
  mounted: boolean;
  /**
   * Same meaning as the `isCovered` state, but readable from a closure made in an earlier render,
   * such as the delayed trailer start.
   */
  covered: boolean;
  /** Set once another page has lain on this one: only then does this page coming back to the top count. */
  wasCovered: boolean;
  /**
   * The controller this page owns. `trailerController` is its copy for rendering and lags behind
   * until the next render, so ownership tests use this field.
   */
  trailer: MoviraController | undefined;
  /**
   * Waits still pending; the cleanup cancels them in one sweep.
   */
  timers: Set<ReturnType<typeof setTimeout>>;
  /**
   * Stop functions handed over by `detailWaitModify`, run when the page unmounts.
   */
  endCallbacks: (() => void)[];
  /**
   * Ends the favourites subscription. Being set also tells `watchFavourites` that a subscription
   * exists.
   */
  favouritesListener: (() => void) | undefined;
}

/**
 * The phone and tablet page of one programme: its picture or trailer, name, categories and
 * synopsis, watch now, the episode row with its ranges, recommendations, and the share,
 * favourite and more-info buttons. Every programme datum lives in the shared detail state; the
 * page holds only what it shows.
 */
export function ProgramDetailPage(props: { args?: RouteArgs }): ReactElement {
  const { args } = props;
  // The lazy initialiser fixes the id for the life of the page. A negative result means no usable
  // id: `loadData` returns at once and the empty look is drawn.
  const [titleId] = useState(() => updateDetailId(args));
  // Stands in for the programme name until the loaded one is non-empty.
  const [routeTitle] = useState(() => (typeof args?.title === 'string' ? args.title : ''));
  const container = useContainer();
  const config = useNotifier(ProgramDetailProvider.config.notifier);
  const vodNotifier = useNotifier(VodProvider.config.notifier);
  const favourites = useNotifier(FavouriteProvider.config.notifier);
  const detail = useWatch(ProgramDetailProvider.config);
  const hasLogin = useWatch(AppProvider.hasLogin);
  // The value is dropped; watching it redraws the page on a language change, so the `S.current`
  // texts are read again.
  useWatch(AppProvider.lang);
  const isDark = useIsDark();
  const colors = kitColors(isDark);
  const assets = kitAssets(isDark);
  const modalControl = useQEVModalControl();
  const metrics = Singleton.instance;
  const fit = (x: number) => metrics.fitSize(x);

  const [showInfoMore, setShowInfoMore] = useState(false);
  const [showEpisodeMore, setShowEpisodeMore] = useState(false);
  const [isScrolled, setIsScrolled] = useState(false);
  const [isCovered, setIsCovered] = useState(false);
  const [isTrailerPlaying, setIsTrailerPlaying] = useState(false);
  const [isMuted, setIsMuted] = useState(false);
  const [isFavouriteBusy, setIsFavouriteBusy] = useState(false);
  // Episodes of the range picked in the episode sheet, kept apart from the shared `episodesList`
  // that feeds the horizontal row.
  const [rangeEpisodes, setRangeEpisodes] = useState<readonly EpisodesModel[]>([]);
  const [trailerController, setTrailerController] = useState<MoviraController>();
  const [episodeScrollController] = useState(() => new ScrollController());
  // One object for the whole life of the page, so every press gives `avoidRepeatExecute` the same
  // key. A literal made during rendering would be a new key each time.
  const [watchKey] = useState(() => ({ page: 'continueToWatch' }));
  // Tells the newest range request from older ones that are still running.
  const [rangeCalls] = useState(() => new LatestCall());
  const scrollView = useRef<ScrollViewType>(null);
  const toast = useRef<AlertMessageViewState>(null);
  // Held in a ref so that closures from every render share one record. Changing it causes no
  // redraw, so whatever the view depends on has a state twin.
  const life = useRef<PageLife>({
    mounted: true,
    covered: false,
    wasCovered: false,
    trailer: undefined,
    timers: new Set(),
    endCallbacks: [],
    favouritesListener: undefined,
  }).current;

  /** A one-shot wait that never resolves once the page is gone, so nothing runs after its end. */
  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        life.timers.delete(timer);
        if (life.mounted) resolve();
      }, ms);
      life.timers.add(timer);
    });

  // Asks the container at call time. `hasLogin` is the value of one render and could be out of
  // date after an await.
  const signedIn = () => container.read(AppProvider.hasLogin);
  // The notifier's present programme, for steps that outlive the render they began in; `detail` is
  // that render's snapshot.
  const program = () => config.state.programDetailModel;

  const showRetryToast = () =>
    toast.current?.showMessage({ title: S.current.network_error_retry_message, contentMessage: '' });

  // The trailer.

  const onTrailerEvent = (event: MoviraEvent) => {
    // The player may still report events after the page has unmounted; they must not set state.
    if (!life.mounted) return;
    switch (event.eventKind) {
      case MoviraEventType.openFullscreen:
        life.trailer?.setControlsVisibility(false);
        return;
      case MoviraEventType.play:
        setIsTrailerPlaying(true);
        Singleton.instance.wakeLock(true);
        return;
      case MoviraEventType.pause:
        setIsTrailerPlaying(false);
        Singleton.instance.wakeLock(false);
        return;
      case MoviraEventType.finished:
        // Dropping the controller at the end also clears `trailerController`, so the header is
        // drawn without a player.
        unloadPlayer();
        return;
      default:
        return;
    }
  };

  const initPlayer = async (url: string | undefined) => {
    // A second load of the page, for example a further page of episodes, finds the trailer already
    // held and leaves it alone.
    if (!url || life.trailer) return;
    const controller = PlayerManager.initController(trailerConfiguration(onTrailerEvent));
    // Stored before the first await: a call arriving during setup is then turned away, and an
    // unload during setup can be noticed afterwards.
    life.trailer = controller;
    setTrailerController(controller);
    try {
      await controller.setupDataSource(trailerDataSource(url));
      // Setup takes time, and the page may have been covered or left meanwhile. `unloadPlayer` has
      // then emptied `life.trailer`, the comparison fails and playback does not start.
      if (life.trailer === controller && !controller.isDisposed) await controller.play();
    } catch (error) {
      log('initPlayer=err => ', error, '');
    }
  };

  /** Releases this page's trailer only: a player another page has made since is left alone. */
  function unloadPlayer(noRebuild = false): void {
    const controller = life.trailer;
    // Emptied before the release, so a second call finds nothing to release and an `initPlayer`
    // still in setup sees that it lost its controller.
    life.trailer = undefined;
    if (controller) {
      // When the manager's current controller is this one, the manager releases it. Otherwise the
      // manager has moved on, and the controller is disposed directly unless that has already
      // happened.
      if (PlayerManager.currentController === controller) PlayerManager.release();
      else if (!controller.isDisposed) controller.dispose({ forceDispose: true });
    }
    // The unmount path stops here, since the setters below belong to a page that is still shown.
    if (noRebuild || !life.mounted) return;
    setTrailerController(undefined);
    setIsTrailerPlaying(false);
  }

  const onMute = () => {
    const controller = life.trailer;
    if (!controller) return;
    // An unknown volume counts as 1, so the first press mutes. A volume of 0.4 goes to 0, and the
    // next press sets 1, not 0.4.
    const volume = controller.videoPlayerController?.value.volume ?? 1;
    settle('setVolume failed', controller.setVolume(volume > 0 ? 0 : 1));
    setIsMuted((muted) => !muted);
  };

  // Loading.

  const checkFavouriteStatus = async () => {
    // Without a member there is no mark to ask for.
    if (signedIn()) await config.checkFavouritedStatus(program().id);
    // This wait does not resolve after unmount, so the line below cannot set state on a page that
    // is gone.
    await wait(10);
    setIsFavouriteBusy(false);
  };

  const getEpsiodeHirstory = async () => {
    try {
      await config.loadEpsiodeHirstory(titleId);
    } catch (error) {
      log('getEpsiodeHirstory=err => ', error, '');
    }
  };

  const loginAndRequest = () => {
    // Called at the end of `loadData` and again on return from a page that left the programme
    // loaded. Guests have no history request made for them.
    if (signedIn()) settle('getEpsiodeHirstory', getEpsiodeHirstory());
  };

  const loadEpisodeMoreListData = async (from: number) => {
    // If the range from 51 is requested while the one from 1 is still loading, `isLatest` turns
    // false for the first call, and its late answer cannot overwrite the newer list.
    const isLatest = rangeCalls.start();
    const list = await config.loadEpisodeListData(titleId, from, episodeOrder());
    if (life.mounted && isLatest()) setRangeEpisodes(list);
  };

  const loadData = async (from: number, action: string, reset = false, withTracking = false) => {
    // Without a usable id there is nothing to ask for: the page keeps its empty look.
    if (titleId < 0) return;
    // Taken once, so the action and the order sent below agree even if the setting changes during
    // the load.
    const order = episodeOrder();
    // In descending order a 'start' is sent as 'reverse'; in ascending order it stays 'start'.
    // Paging with 'down' goes through unchanged in both orders.
    await config.loadDetailData(
      titleId,
      from,
      order === 'desc' && action === 'start' ? 'reverse' : action,
      order,
      reset,
    );
    // Leaving the page during this pause ends the function here, so none of the follow-ups run.
    // They do run after paging loads as well as after full ones.
    await wait(300);
    const shown = program();
    if (withTracking) {
      settle(
        'fireProgramDetailScreenView',
        TrackingManager.instance.fireProgramDetailScreenView(shown.name.current, titleId),
      );
    }
    // The follow-ups are started without awaiting them, so a slow one does not hold back the next.
    settle('checkFavouriteStatus', checkFavouriteStatus());
    const trailer = shown.previewVideoURL;
    if (trailer) {
      // Together with the pause above, the trailer starts at the earliest 800 ms after the detail
      // data arrived: 300 plus 500.
      settle(
        'initPlayer',
        wait(500).then(() => {
          // Covered meanwhile: starting now would release the player of the page on top.
          if (!life.covered) return initPlayer(trailer);
        }),
      );
    }
    const categories = shown.categories ?? [];
    if (categories.length > 0) {
      // `Math.random()` stays below 1, so the index stays in range: with 3 categories, 0.99 gives
      // 2. The length test above keeps an empty list from yielding an undefined category.
      const category = categories[Math.floor(Math.random() * categories.length)];
      settle('loadProgramList', config.loadProgramList(category.id));
    }
    loginAndRequest();
    // Turns the episode labels into ranges and loads the first one ahead of time, so the episode
    // sheet has rows when it opens. No labels, or no readable start, means no request.
    const ranges = returnEpisodeNoList(shown.episodeNos ?? []);
    const first = ranges.length > 0 ? rangeStart(ranges[0]) : undefined;
    if (first !== undefined) settle('loadEpisodeMoreListData', loadEpisodeMoreListData(first));
  };

  // Watching.

  const pushPlayer = (
    checkout: CheckoutModel,
    episode: EpisodesModel | undefined,
    lastPlayHeadTime?: number,
  ) => {
    // The programme is read at push time, so the player gets the current shared model rather than
    // that of an older render.
    const playerArgs: RouteArgs = { program: config.state.programDetailModel, checkout, id: checkout.id };
    if (episode) playerArgs.episode = episode;
    // Tested against undefined because 0 is a real position: `continueToWatch` passes 0 for a
    // fresh start, while an episode press leaves the key out.
    if (lastPlayHeadTime !== undefined) playerArgs.lastPlayHeadTime = lastPlayHeadTime;
    settle('push failed', QevNavigator.getInstance().push(Routes.vodPlayerPage.name, { args: playerArgs }));
  };

  /** The checkout, or undefined after telling the viewer it failed or was refused. */
  const checkOut = async (episodeNo: number, videoId: number) => {
    try {
      const checkout = await vodNotifier.loadCheckoutData(program().id, episodeNo, videoId);
      // An empty answer falls through to the same toast as a thrown error, so callers need to test
      // just for undefined.
      if (checkout) return checkout;
    } catch (error) {
      log('checkout=err => ', error, '');
    }
    if (life.mounted) showRetryToast();
    return undefined;
  };

  // Picks what to play in two steps: the watched episode from the history if it is complete,
  // otherwise the first episode at hand. It then gets a checkout, looks up the full episode entry,
  // closes an open modal and pushes the player.
  const continueToWatch = async () => {
    await wait(100);
    const history = config.state.historyItemModel;
    const episode = history.series?.episode;
    const video = history.series?.videos;
    let resume: { no: number; videoId: number | undefined; position: number } | undefined;
    // Both ids must be non-zero and the episode present. A partly filled history is treated like
    // none at all.
    if (history.id && video?.id && episode) {
      const position = video.currentPlayHeadTIme;
      // A whole number is kept, so 125 resumes at 125; 12.5 or a missing value starts from 0.
      resume = { no: episode.no, videoId: video.id, position: Number.isInteger(position) ? position! : 0 };
    } else {
      // The chosen range comes first, then the row's list. With both empty `resume` stays
      // undefined.
      const first = rangeEpisodes[0] ?? config.state.episodesList[0];
      if (first) resume = { no: first.no, videoId: first.videos[0]?.id, position: 0 };
    }
    // Covers both gaps: no episode at all, and a first episode without a video. Neither shows a
    // message.
    if (!resume || resume.videoId === undefined) return;
    const checkout = await checkOut(resume.no, resume.videoId);
    if (!checkout) return;
    // Requested after the checkout has succeeded, so a refused checkout costs no episode request.
    const list = await vodNotifier.loadMoreEpisodes('start', episodeOrder(), {
      episodeNo: resume.no,
      program: config.state.programDetailModel,
    });
    // Matched by episode number. If the list lacks it, the player is pushed without an episode
    // argument.
    const playing = list?.find((entry) => entry.no === resume.no);
    // The popup is still open when the viewer came through its cancel button. It is hidden before
    // the push, and leaving the page during the pause below cancels the push.
    if (modalControl.currentRoute) await modalControl.hideModal();
    await wait(300);
    pushPlayer(checkout, playing, resume.position);
  };

  // A signed-in press and the popup's cancel both come through here and so share one key.
  const runContinueToWatch = () => settle('continueToWatch', avoidRepeatExecute(continueToWatch, watchKey));

  const onWatchNow = () => {
    if (signedIn()) {
      runContinueToWatch();
      return;
    }
    // Cancelling is not a refusal to watch: it runs the same watch steps without a sign-in.
    // Signing in opens the registration route and starts no playback by itself.
    showLoginAndWatchPopup(modalControl, assets, {
      onSignIn: () =>
        settle('push failed', QevNavigator.getInstance().push(Routes.registerOnePage.name, { args: {} })),
      onCancel: runContinueToWatch,
    });
  };

  const onPressEpisodeItem = async (episode: EpisodesModel) => {
    const video = episode.videos[0];
    // An episode without videos has nothing to check out, so the press does nothing.
    if (!video) return;
    const checkout = await checkOut(episode.no, video.id);
    if (checkout) pushPlayer(checkout, episode);
  };

  // Ranges, favourites, recommendations.

  const onRangeChosen = (first: number) => {
    // Emptied at once, so the rows of the former range disappear while the new one is awaited.
    setRangeEpisodes([]);
    settle(
      'range',
      wait(200).then(() => loadEpisodeMoreListData(first)),
    );
  };

  const onEpisodeTitle = (position: 'top' | 'end') => {
    settle(
      'fireEditorialBtnClickTracking',
      TrackingManager.instance.fireEditorialBtnClickTracking(position, program().name.zh_hk ?? ''),
    );
    setShowEpisodeMore(true);
  };

  const watchFavourites = () => {
    // The first favourite press subscribes; later presses keep that subscription, so one change
    // does not lead to several checks.
    if (life.favouritesListener) return;
    let previous = container.read(FavouriteProvider.favouriteSource);
    life.favouritesListener = container.listen(FavouriteProvider.favouriteSource, (list) => {
      // A different length counts as a change. At a previous length of 40 any notification does
      // too, so 40 to 40 still asks again although the length says nothing; 12 to 12 does not.
      const changed = previous.length !== list.length || previous.length === 40;
      previous = list;
      if (changed) settle('checkFavouriteStatus', checkFavouriteStatus());
    });
  };

  const favouriteBtnPress = async (isSignedIn: boolean) => {
    if (!isSignedIn) {
      modalControl.opacityShowModal(
        <ModalCenter>
          <LoginPopupView control={modalControl} />
        </ModalCenter>,
        { displayShadowMask: true },
      );
      return;
    }
    // Ignores presses while an earlier one is being handled. `checkFavouriteStatus` ends that
    // period.
    if (isFavouriteBusy) return;
    setIsFavouriteBusy(true);
    // Subscribed before the write below, so the list change it causes is noticed.
    watchFavourites();
    const shown = program();
    // The shared mark decides the direction: marked means delete, unmarked means insert. An id of
    // 0 or less is not inserted, though the mark is still asked for again.
    if (config.state.isFavourited) {
      await favourites.deleteFavorite(shown.id);
    } else if (shown.id > 0) {
      await favourites.insertFavorite(
        new PosterItemModel({
          id: shown.id,
          name: shown.name,
          images: shown.images,
          orientation: shown.orientation,
          thumbnailOrientation: shown.thumbnailOrientation,
          imagesPortrait: shown.imagesPortrait,
        }),
      );
    }
    // Whatever the answer, the mark is asked for again and the waiting look ends with that.
    await checkFavouriteStatus();
  };

  const onRecommendation = (item: CategoryItemModel) => {
    // Programme pages share one detail state, so the old programme is emptied before the next page
    // reads it.
    config.clearDetailData();
    QevNavigator.getInstance().replace(Routes.programDetailPage.name, {
      args: { id: item.id, title: item.name.current },
    });
  };

  // The route listener and the page's life.

  const isThisPage = (info: RouteStatusInfo) =>
    info.status.name === Routes.programDetailPage.name &&
    (info.view?.props as { args?: unknown } | undefined)?.args === args;

  // Called for every route change the navigator reports. The route name alone would not do, as
  // several programme pages can be stacked; comparing the `args` object by identity finds this
  // one, so the route has to keep that same object.
  const onRouteChanged = (current: RouteStatusInfo, previous: RouteStatusInfo | undefined) => {
    if (!life.mounted) return;
    // Something else is on top: the trailer stops, and the flags make delayed steps and the view
    // give way.
    if (!isThisPage(current)) {
      unloadPlayer();
      life.covered = true;
      life.wasCovered = true;
      setIsCovered(true);
      return;
    }
    // The page's own arrival is reported as well; its first load belongs to the mount effect, so
    // nothing happens here.
    if (!life.wasCovered) return;
    if (life.covered) {
      life.covered = false;
      setIsCovered(false);
      // Scrolled after a pause, by which time the episode row and recommendations can have been
      // drawn again. The view is looked up after the wait, not before.
      settle(
        'scroll to top',
        wait(200).then(() => scrollView.current?.scrollTo({ y: 0, animated: true })),
      );
    }
    // The page above was also a programme page and used the same detail state, so this page's data
    // is gone. `detailWaitModify` is awaited first, and its stop function is kept for the cleanup.
    if (previous?.status.name === Routes.programDetailPage.name) {
      settle(
        'reload after the page above',
        detailWaitModify(container, { onEnd: (stop) => life.endCallbacks.push(stop) }).then(() =>
          life.mounted ? loadData(0, 'start', true, true) : undefined,
        ),
      );
    } else if (config.state.programDetailModel.id !== 0) {
      // The programme is still loaded, so just the history is fetched again, which may have moved
      // on if the viewer watched something.
      loginAndRequest();
    } else {
      // An id of 0 means the detail state holds no programme, so the full load is needed.
      settle('loadData', loadData(0, 'start', true, true));
    }
  };
  // The mount effect runs once and would keep the first render's handler. Refreshing the ref on
  // each render lets the single registered listener reach the newest one.
  const routeListener = useRef(onRouteChanged);
  routeListener.current = onRouteChanged;

  useEffect(() => {
    // A named function, because the cleanup has to pass this same reference to `removeListener`.
    const listener = (current: RouteStatusInfo, previous: RouteStatusInfo | undefined) =>
      routeListener.current(current, previous);
    const navigator = QevNavigator.getInstance();
    navigator.addListener(listener);
    // After the first frame: a load an earlier page left pending must not block this one.
    const start = setTimeout(() => {
      config.resetLoading();
      vodNotifier.unsetVodData();
      settle(
        'loadData',
        wait(300).then(() => loadData(0, 'start', true, true)),
      );
    }, 0);
    // The order matters: `mounted` goes false before anything else ends, so a step or player event
    // running during teardown finds the page gone. `start` is cleared separately because it was
    // not made by `wait` and is not in `life.timers`.
    return () => {
      clearTimeout(start);
      life.mounted = false;
      for (const timer of life.timers) clearTimeout(timer);
      life.timers.clear();
      for (const end of life.endCallbacks) end();
      life.favouritesListener?.();
      navigator.removeListener(listener);
      unloadPlayer(true);
      // After the next frame, so a programme page below waiting for the clear reloads only then.
      setTimeout(() => config.clearDetailData(), 16);
    };
    // The page starts once; its steps read the latest state through the notifiers.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Views.

  const shown = detail.programDetailModel;
  const portrait = isPortraitProgram(shown);
  const width = detailPageWidth();
  const [categoryNames, categoryIds] = updateCategoryData(shown.categories);
  const name = shown.name.current || routeTitle;
  // With the episode sheet open, the information block and episode row shrink to height 0 but stay
  // mounted. With the info sheet open, their whole branch is replaced further down.
  const sheetOpen = showInfoMore || showEpisodeMore;
  const historyEpisodeName = detail.historyItemModel.series?.episode?.name?.zh_hk;

  // Built once and used in two places: the information block of landscape programmes and the
  // header made for portrait ones.
  const buttonRow = shareAndFavouriteBtnView({
    colors,
    assets,
    program: shown,
    isBusy: isFavouriteBusy,
    isFavourited: detail.isFavourited,
    onShare: () => settle('share', onSharePress(undefined, titleId)),
    onFavourite: () => settle('favourite', favouriteBtnPress(hasLogin)),
    onMoreInfo: () => onPressRedirectLink(shown.redirectURL),
  });

  const informationView = (
    <View
      style={{
        height: sheetOpen ? 0 : undefined,
        overflow: 'hidden',
        marginTop: fit(showEpisodeMore ? 5 : 15),
      }}
    >
      {nameRowView(colors, name, width)}
      {categoryTextView(colors, categoryNames)}
      <DetailInfoText
        colors={colors}
        synopsis={shown.synopsis.current}
        isDark={isDark}
        onShowMore={() => setShowInfoMore(true)}
      />
      {buttonRow}
    </View>
  );

  // Removed altogether while the page is covered, not just hidden. Its scroll controller lives in
  // page state and so outlasts the row.
  const episodeRow =
    detail.episodesList.length > 0 && !isCovered ? (
      <View
        style={{ height: sheetOpen ? 0 : undefined, overflow: 'hidden', marginTop: showEpisodeMore ? 0 : 10 }}
      >
        <QEVHorizontalList
          listType={portrait ? QEVHorizontalListType.detailShortVideo : QEVHorizontalListType.episode}
          listTitle={S.current.episode}
          scrollController={episodeScrollController}
          detailCategoryId={titleId}
          dataSource={detail.episodesList}
          onPressed={(_, item) => settle('episode', onPressEpisodeItem(item as EpisodesModel))}
          onPressedEpisodeTitleView={onEpisodeTitle}
          onPressedEpisodeListView={() => settle('loadData', loadData(0, 'start', true))}
          onEpisodeLoadMore={async (_, last) => {
            // Continues after the last episode shown: if its number is 20, the call asks for
            // 'down' from 20. An empty row has no last entry and asks for nothing.
            if (last) await loadData((last as EpisodesModel).no, 'down');
          }}
          testID="detail-episode-row"
        />
      </View>
    ) : null;

  const recommendations =
    !sheetOpen && !isCovered && detail.programList.length > 0 ? (
      <View style={{ marginTop: 10 }}>
        <CollectionList
          title={S.current.recommendation}
          titles={detail.programList}
          program={shown}
          categoryId={categoryIds}
          isPortrait={portrait}
          onPressed={onRecommendation}
        />
      </View>
    ) : null;

  const scrollContent = (
    <ScrollView
      ref={scrollView}
      testID="detail-scroll"
      style={{ width }}
      scrollEventThrottle={16}
      onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const scrolled = event.nativeEvent.contentOffset.y > 0;
        // Scroll events come in quick succession; state changes just when the offset crosses 0,
        // which spares a redraw per event. A negative overscroll counts as not scrolled.
        if (scrolled !== isScrolled) setIsScrolled(scrolled);
      }}
    >
      {metrics.isTablet ? null : <View style={{ height: metrics.statusBarHeight }} />}
      <HeaderView
        program={shown}
        width={width}
        trailerController={trailerController}
        isTrailerPlaying={isTrailerPlaying}
        isMuted={isMuted}
        onMute={onMute}
        portraitHeader={
          <ShortVideoHeaderView program={shown} categoryNames={categoryNames} buttonRow={buttonRow} />
        }
      />
      <View>
        {showInfoMore ? (
          <DetailInfoMoreView
            program={shown}
            categoryNames={categoryNames}
            onClose={() => setShowInfoMore(false)}
          />
        ) : (
          <View>
            {portrait ? null : informationView}
            {watchNowBtn({
              signedIn: hasLogin,
              isPortrait: portrait,
              historyEpisodeName,
              onPressed: onWatchNow,
            })}
            {episodeRow}
            {recommendations}
          </View>
        )}
      </View>
      {showEpisodeMore ? (
        <DetailEpisodeMoreView
          labels={shown.episodeNos ?? []}
          onRangeChosen={onRangeChosen}
          onClose={() => setShowEpisodeMore(false)}
        />
      ) : null}
      {showEpisodeMore
        ? rangeEpisodes.map((episode) => (
            <DetailEpisodeItem
              key={episode.id}
              episode={episode}
              width={width}
              isPortrait={portrait}
              onPressed={(pressed) => settle('episode', onPressEpisodeItem(pressed))}
            />
          ))
        : null}
      {showEpisodeMore ? <View style={{ height: 50 }} /> : null}
    </ScrollView>
  );

  // Without a usable id there is no programme: the empty look under the bar, nothing to play.
  const noProgramme = titleId < 0;
  // Without a programme the route title is used, then a general text if that is empty as well.
  const pageTitle = noProgramme ? routeTitle || S.current.qev_program : name;
  const body = noProgramme ? (
    <View
      testID="detail-empty-page"
      style={{
        width,
        paddingTop: metrics.navigationBarHeight + (metrics.isTablet ? 0 : metrics.statusBarHeight),
      }}
    >
      <ProgramsEmptyView testID="detail-empty" />
    </View>
  ) : (
    scrollContent
  );

  // The bar is filled on the empty page, and otherwise once the content has moved under it, except
  // while the info sheet is open.
  const navigationBar = topNavigationBarView({
    title: pageTitle,
    filled: noProgramme || (isScrolled && !showInfoMore),
    isScrolled,
    width,
    onBack: () => QevNavigator.getInstance().pop(),
  });

  // Tablets show a card over the programme picture; phones fill the screen. The card gives up
  // `fit(60)` of height and gets `fit(30)` above and below, so if `fit` changed nothing, a height
  // of 1000 would be 940 plus twice 30.
  const page = metrics.isTablet ? (
    <View style={{ width: metrics.getPadWidth(), height: metrics.getPadHeight() }}>
      {isCovered ? null : (
        <View style={{ position: 'absolute' }}>
          {playerImage(colors, shown.images, metrics.getPadWidth(), metrics.getPadHeight())}
        </View>
      )}
      <View
        style={{
          width: metrics.getPadWidth(),
          height: metrics.getPadHeight(),
          backgroundColor: 'rgba(10, 10, 12, 0.8)',
        }}
      >
        <DetailAnimationView>
          <View
            style={{
              width,
              height: metrics.getPadHeight() - fit(60),
              marginVertical: fit(30),
              borderRadius: fit(20),
              overflow: 'hidden',
              backgroundColor: showInfoMore ? colors.background : colors.card,
            }}
          >
            {body}
            {navigationBar}
          </View>
        </DetailAnimationView>
      </View>
    </View>
  ) : (
    <View style={{ flex: 1, backgroundColor: colors.background }}>
      {body}
      {navigationBar}
    </View>
  );

  // The message view sits beside the page content, outside the scroll view, so a failed checkout
  // can be announced at any scroll position.
  return (
    <View
      testID="program-detail-page"
      accessibilityLabel={pageTitle}
      style={{ flex: 1, backgroundColor: colors.background }}
    >
      {page}
      <AlertMessageView ref={toast} title={S.current.network_error_retry_message} contentMessage="" />
    </View>
  );
}
