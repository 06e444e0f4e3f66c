/*
 * Loads one programme into shared state, draws the page from that state, and passes playback to a
 * ProgramDetailPlayback created once per page. The mount effect calls start(), which clears old
 * data and runs loadData(); favourite status, recommendations and watch history follow, then the
 * trailer. Stacked programme pages share the same detail and on-demand states, so a route listener
 * unloads and clears when another page comes in front and reloads on return. Steps that outlast a
 * render rely on the mutable life record and the notifiers for current values, and unmounting
 * stops their timers and listeners.
 */
import React, { startTransition, useEffect, useReducer, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Text, View, type ViewStyle } from 'react-native';
import type { MoviraController } from 'movira';

import { S } from '../../../../generated/l10n';
import { Env } from '../../../../model/env';
import { Lang } from '../../../../model/lang';
import { PosterItemModel } from '../../../../model/data/editoral/poster_item_model';
import type { CheckoutModel } from '../../../../model/data/program/detail/checkout_model';
import type { EpisodesModel } from '../../../../model/data/program/detail/episodes_model';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { useContainer, useNotifier, useWatch } from '../../../../model/state/base/provider_scope';
import { FavouriteProvider } from '../../../../model/state/favourite/favourite_provider';
import { VodProvider } from '../../../../model/state/player/vod_provider';
import { ProgramDetailProvider } from '../../../../model/state/program/program_detail_provider';
import { ModalManager } from '../../../../navigator/modal/modal_manager';
import { PATH_2_UNILINK, unlinkAddParams } from '../../../../navigator/deep_link';
import type { RouteArgs } from '../../../../navigator/page_generator';
import { QevNavigator } from '../../../../navigator/qev_navigator';
import type { RouteStatusInfo } from '../../../../navigator/route_status';
import { WebRoutes } from '../../../../navigator/web_routes';
import { MixFirebaseManager } from '../../../../services/firebase/mix_firebase_manager';
import { ProgramApi } from '../../../../services/api/program_api';
import { TrackingManager } from '../../../../services/tracking/tracking_manager';
import { getVodAdTag } from '../../../../utils/ad/ad_tags';
import { shareLink } from '../../../../utils/link_util';
import { log, settle } from '../../../../utils/log';
import { QevEmitter, QevEvents } from '../../../../utils/qev_emitter';
import { Singleton } from '../../../../utils/singleton';
import { argb } from '../../../../utils/style/app_colors';
import {
  addTitlePageMatedataTag,
  clearMatedataTag,
  getCurrentDomain,
  openLocation,
  setBrowserTitle,
} from '../../../../utils/web';
import { QevImage, WithSemantics } from '../../../common/widgets/common';
import { FadeInImage } from '../../../common/widgets/poster_image';
import { SemanticsTabable } from '../../../common/widgets/qev_opacity_btn';
import { AlertMessageView, type AlertMessageViewState } from '../../../app/widgets/common/alert_message_view';
import { updateCategoryData, updateDetailId } from '../../../app/pages/program/detail_utils';
import { detailWaitModify } from '../../../app/pages/program/detail_utils';
import { CommonWebPage } from '../../widgets/common/common_web_page';
import { EmptyView } from '../../widgets/common/common';
import { MeasureSize } from '../../widgets/common/measure_size';
import {
  DeviceScreenType,
  screenTypeLayoutBuilder,
  type SizingInformation,
} from '../../widgets/common/screen_type_layout';
import { WebLoginPopupView } from '../../widgets/common/web_login_popup_view';
import { webKitPorts } from '../../widgets/common/web_kit_ports';
import { plainText, useWebLook } from '../../widgets/common/web_look';
import { Movira } from '../../../../../packages/movira/src/core/movira';
import { VodAppendedContrloler } from '../../widgets/player/vod_appended_controller';
import { DetailEpisodeList, type DetailEpisodeListState } from '../../widgets/program/detail_episode_list';
import { DetailRecommendationList } from '../../widgets/program/detail_recommendation_list';
import { LoginAndHistoryPopupView } from '../../widgets/program/login_history_popup_view';
import { ShareTipsView } from '../../widgets/program/share_tips_view';
import { ProgramDetailPlayback } from './program_detail_playback';

export { WEB_PLAYER_CONFIG } from './program_detail_playback';

/** The episode column's width on desktop and the page's side margins plus the column's gap. */
const episodeColumn = 415;
/**
 * Two side paddings of 80 and the episode column's left margin of 30: 80 + 80 + 30 = 190. It has
 * to change together with those styles, or the desktop row no longer fits the window.
 */
const desktopSides = 190;
/**
 * Upper limit of the detail column outside desktop, and of the synopsis text on every layout.
 */
const narrowColumn = 1041;
const grey = argb(0xff9c9cab);
const pendingColour = argb(0xffa78880);
const markedColour = argb(0xffff3e00);
const watchFill = argb(0xff50505e);

/** The detail column's width for the window. */
export function detailColumnWidth(sizing: SizingInformation): number {
  // On desktop a 1920 window leaves 1920 - 415 - 190 = 1315. Elsewhere the two paddings of 15 come
  // off: 800 gives 770, while 1100 would give 1070 and is held at 1041. The lower limit of 0 keeps
  // very small windows from giving a negative width.
  return sizing.deviceScreenType === DeviceScreenType.desktop
    ? Math.max(0, sizing.screenSize.width - episodeColumn - desktopSides)
    : Math.min(narrowColumn, Math.max(0, sizing.screenSize.width - 30));
}

/** The watch button's text: continue with the history's episode when signed in, else "Watch Now". */
export function watchLabel(signedIn: boolean, historyName: string): string {
  // A signed-in viewer without any history has an empty name and gets the plain text, not a label
  // that breaks off after "continue".
  return signedIn && historyName !== ''
    ? `${S.current.continueToWatch}${historyName}`
    : S.current.detail_watch_now;
}

/** The programme page's share link, from this page's own address. */
export function shareLinkFor(origin: string, id: number): string | undefined {
  const toPath = PATH_2_UNILINK().get(WebRoutes.programDetailPage.path);
  // Without a known link form for this route there is no link; onSharePress() then does nothing.
  if (!toPath) return undefined;
  const path = toPath(String(id));
  // The path may already carry a query: '/title?id=7' contains a '?', so the extra parameters are
  // joined with '&'.
  return `${origin}${path}${path.includes('?') ? '&' : '?'}${unlinkAddParams()}`;
}

/**
 * Values that must outlive a render. The object sits in a ref and is changed in place, so a step
 * begun in an earlier render still sees the present state.
 */
interface PageLife {
  mounted: boolean;
  disposed: boolean;
  /**
   * Timers still waiting. Each removes itself when it fires, and unmounting clears what is left,
   * so a new delayed step of the page belongs in here.
   */
  timers: Set<ReturnType<typeof setTimeout>>;
  /**
   * Functions that end the subscriptions made along the way; they are run at unmount.
   */
  stops: (() => void)[];
  favouritesListening: boolean;
}

/**
 * The web page of one programme: its picture, which becomes the inline player of the trailer and
 * of the episodes, the title, categories, synopsis and buttons, the episode column and the
 * recommendations. Programme data lives in the shared detail and on-demand states.
 */
export function ProgramDetailPage(props: { args?: RouteArgs }): ReactElement {
  const { args } = props;
  // Fixed at the first render, so the page keeps its programme for life. A value below 0 means the
  // arguments named none, and no request is made.
  const [programId] = useState(() => updateDetailId(args));
  const [routeTitle] = useState(() => (typeof args?.title === 'string' ? args.title : ''));
  const container = useContainer();
  // The notifiers serve the asynchronous steps, which read config.state at the moment they need
  // it. The useWatch values further down belong to one render and would be out of date after an
  // await.
  const config = useNotifier(ProgramDetailProvider.config.notifier);
  const vodNotifier = useNotifier(VodProvider.config.notifier);
  const favourites = useNotifier(FavouriteProvider.config.notifier);
  const appConfig = useNotifier(AppProvider.config.notifier);
  const detail = useWatch(ProgramDetailProvider.config);
  const vod = useWatch(VodProvider.config);
  const hasLogin = useWatch(AppProvider.hasLogin);
  const lang = useWatch(AppProvider.lang);
  const isFullscreen = useWatch(AppProvider.isFullscreen);
  const { isDark, colors, assets } = useWebLook();
  // Set once and not set back, so a reload does not return to the loading view.
  const [loaded, setLoaded] = useState(false);
  const [favouritePending, setFavouritePending] = useState(false);
  const [controller, setController] = useState<MoviraController>();
  // A counter whose value is not used; raising it forces a render when the playback has changed
  // something React does not watch.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const episodeList = useRef<DetailEpisodeListState>(null);
  const toast = useRef<AlertMessageViewState>(null);
  const life = useRef<PageLife>({
    mounted: true,
    disposed: false,
    timers: new Set(),
    stops: [],
    favouritesListening: false,
  }).current;

  // Once the page is unmounted this promise never settles, so whatever follows an await of it is
  // dropped. Do not put clean-up that must happen after such an await; it belongs in the effect's
  // return function.
  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        life.timers.delete(timer);
        if (life.mounted) resolve();
      }, ms);
      life.timers.add(timer);
    });

  // Asks at the moment of the call, unlike hasLogin, which is the value of one render.
  const signedIn = () => container.read(AppProvider.hasLogin);

  // The initializer runs for the first render, so these callbacks keep that render's scope for the
  // page's whole life. They may use refs, notifiers, the container and state setters, but a state
  // value read directly here would stay at its first value.
  const [playback] = useState(
    () =>
      new ProgramDetailPlayback({
        detail: config,
        vod: vodNotifier,
        hasLogin: signedIn,
        isMounted: () => life.mounted,
        isDisposed: () => life.disposed,
        // The playback may finish opening a player after the page has gone; the guard then leaves
        // the state alone.
        showController: (next) => {
          if (life.mounted) setController(next);
        },
        rebuild: () => {
          if (life.mounted) rebuild();
        },
        tracking: TrackingManager.instance,
        postEpisodeHistory: (item) => ProgramApi.instance.postEpisodeHistory(item),
        getCurrUser: () => MixFirebaseManager.getCurrUser(),
        // Category and collection ids are joined with commas, such as 'c1,c2'. A checkout without
        // a title gives two empty lists, and the title id then comes from the programme in the
        // shared state.
        adTag: (checkout: CheckoutModel, episode: EpisodesModel, userId) =>
          getVodAdTag(
            (checkout.title?.categories ?? []).map((category) => category.id).join(','),
            (checkout.title?.collections ?? []).map((collection) => String(collection.id)).join(','),
            episode.no,
            checkout.title?.orientation === 'portrait',
            checkout.title?.id ?? config.state.programDetailModel.id,
            userId,
            checkout.id,
          ),
        showFailure: () => {
          if (life.mounted) {
            toast.current?.showMessage({ title: S.current.network_error_retry_message, contentMessage: '' });
          }
        },
        currentLangName: (name) => name.current,
      }),
  );

  // Loading.

  const checkFavouriteStatus = async () => {
    // The pending look ends only after the new status has been awaited, so the button goes from
    // pending straight to its new state.
    await config.checkFavouritedStatus(programId);
    await wait(10);
    setFavouritePending(false);
  };

  const getEpsiodeHirstory = async () => {
    try {
      await config.loadEpsiodeHirstory(programId);
    } catch (error) {
      // History only improves the page, so a failure is logged and the rest of the load goes on
      // without it.
      log('getEpsiodeHirstory=err => ', error, '');
    }
  };

  const loginAndRequest = () => {
    if (signedIn()) settle('getEpsiodeHirstory', getEpsiodeHirstory());
  };

  const loadData = async (action: string, screenView = false) => {
    const order = Singleton.instance.episodeListAscendingStatus ? 'asc' : 'desc';
    // Descending order sends 'reverse' whatever action was asked for; the action itself is sent
    // only in ascending order. So 'start' goes out as 'start' with 'asc', and as 'reverse' with
    // 'desc'.
    const sent = order === 'desc' ? 'reverse' : action;
    try {
      // An id that names no programme shows the empty view without asking.
      if (programId >= 0) await config.loadDetailData(programId, 0, sent, order, true);
    } catch (error) {
      // A failed load is logged and the method goes on to mark the page as loaded, so the viewer
      // gets the empty view and not an endless spinner.
      log('loadData=err => ', error, '');
    }
    // The page may have been left during the request. Stopping here keeps a closed page from
    // starting the follow-up requests.
    if (!life.mounted) return;
    // The page's body, the episode column and the recommendations are built as a transition, in
    // slices between which a slow phone takes input, while the loading view stays.
    startTransition(() => setLoaded(true));
    await wait(300);
    // Read again after the waits, because the programme was put into the shared state only during
    // this call.
    const shown = config.state.programDetailModel;
    // True only when called from start(). The episode list's own reload passes through here too
    // and must not count as another screen view.
    if (screenView) {
      settle(
        'fireProgramDetailScreenView',
        TrackingManager.instance.fireProgramDetailScreenView(shown.name.current, programId),
      );
    }
    if (signedIn()) settle('checkFavouriteStatus', checkFavouriteStatus());
    const categories = shown.categories ?? [];
    if (categories.length > 0) {
      // Math.random() stays below 1, so the index is always in range: three categories give 0, 1
      // or 2. The recommendations therefore come from one category, which can differ between
      // loads.
      const category = categories[Math.floor(Math.random() * categories.length)];
      settle('loadProgramList', config.loadProgramList(category.id));
    }
    // The follow-up requests are started without waiting for one another, so a slow one does not
    // hold back the trailer.
    loginAndRequest();
  };

  const start = async () => {
    // The states are shared with other programme pages, so old data is cleared before the new load
    // begins.
    config.resetLoading();
    vodNotifier.unsetVodData();
    await wait(10);
    await loadData('start', true);
    // Comes after the awaited load, when the shared state already holds the programme whose
    // trailer is wanted.
    if (life.mounted) playback.loadTraller();
  };

  // Favourite, sign-in, share, more.

  const showLoginPopup = async () => {
    // The membership dialog opens 700 ms after the popup reports a login, and not at all if the
    // page is gone by then.
    await wait(700);
    const modals = ModalManager.getInstance();
    const Membership = webKitPorts().membershipComponent;
    // The close callback needs the key that showModal() returns, so the variable exists first and
    // gets its value afterwards. The other dialogs on this page use the same pattern.
    let key = 0;
    key = modals.showModal(<Membership onHide={() => modals.hideModal(key)} />);
  };

  const watchFavourites = () => {
    // The first favourite change subscribes and later ones reuse that subscription, which lasts
    // until unmount.
    if (life.favouritesListening) return;
    life.favouritesListening = true;
    let previous = container.read(FavouriteProvider.favouriteSource);
    life.stops.push(
      container.listen(FavouriteProvider.favouriteSource, (list) => {
        // Going from 12 to 13 entries triggers a check, while 12 to 12 is ignored. From 40 entries
        // every update triggers one, even when the length stays the same.
        const changed = previous.length !== list.length || previous.length === 40;
        previous = list;
        if (changed) settle('checkFavouriteStatus', checkFavouriteStatus());
      }),
    );
  };

  const onFavourite = (sizing: SizingInformation) => {
    // A signed-out press opens the login popup and changes nothing, so the pending look is not
    // started.
    if (!signedIn()) {
      const modals = ModalManager.getInstance();
      let key = 0;
      key = modals.showModal(
        <WebLoginPopupView
          sizingInformation={sizing}
          onHide={() => modals.hideModal(key)}
          onLogin={() => settle('showLoginPopup', showLoginPopup())}
        />,
      );
      return;
    }
    // A press during a change is dropped, not queued.
    if (favouritePending) return;
    setFavouritePending(true);
    // Subscribed before the request goes out, so the list length remembered for comparison is the
    // one from before the change.
    watchFavourites();
    const shown = config.state.programDetailModel;
    const change = async () => {
      // Removing needs just the id, while adding needs a poster item built from the programme as
      // it was at the press. With an id of 0 or below neither request is sent and only the status
      // check runs.
      if (config.state.isFavourited) {
        await favourites.deleteFavorite(programId);
      } else if (programId > 0) {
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
      // A change that fails leaves the favourites as they were: the re-check ends the pending look.
      await checkFavouriteStatus();
    };
    settle('favourite', change());
  };

  const onSharePress = () => {
    try {
      const link = shareLinkFor(getCurrentDomain(), programId);
      if (!link) return;
      // The tips appear without waiting for the share to finish, so they do not depend on its
      // result.
      settle('share', shareLink(link));
      const modals = ModalManager.getInstance();
      let key = 0;
      key = modals.showModal(<ShareTipsView onHide={() => modals.hideModal(key)} />);
    } catch (error) {
      log('onSharePress=err => ', error, '');
    }
  };

  const _launchURL = (url: string) => {
    try {
      openLocation(url);
    } catch (error) {
      log('check error:::', error, '');
    }
  };

  const loginAndWatch = (sizing: SizingInformation) => {
    // Signed-in viewers go straight to playback. Others get a popup whose "play now" choice leads
    // to the same call, so watching does not require a login.
    if (signedIn()) {
      settle('onPressWatchNow', playback.onPressWatchNow());
      return;
    }
    const modals = ModalManager.getInstance();
    let key = 0;
    key = modals.showModal(
      <LoginAndHistoryPopupView
        sizingInformation={sizing}
        onHide={() => modals.hideModal(key)}
        onLogin={() => settle('showLoginPopup', showLoginPopup())}
        onPlayNow={() => settle('onPressWatchNow', playback.onPressWatchNow())}
      />,
    );
  };

  // Routes and life.

  const isThisPage = (info: RouteStatusInfo) =>
    info.status.name === WebRoutes.programDetailPage.name &&
    (info.view?.props as { args?: unknown } | undefined)?.args === args;

  // A full start, so the shared data is cleared first and the screen view is sent again.
  const reload = () => {
    settle(
      'reload',
      start().then(() => undefined),
    );
  };

  const onRouteChanged = (current: RouteStatusInfo, previous: RouteStatusInfo | undefined) => {
    if (!life.mounted) return;
    // A page is recognised by its args object itself, not by the id in it, so two stacked pages of
    // the same programme can be told apart. The args must therefore be passed on without copying.
    if (isThisPage(current)) {
      if (previous?.status.name === WebRoutes.programDetailPage.name) {
        // A programme page closing above clears the shared state as it goes (even when it showed
        // this same programme): reload once it has, or at the latest a moment later.
        let done = false;
        // Two triggers compete, the cleared state and the 200 ms timer. The first to arrive
        // reloads, and the done flag turns the other into nothing.
        const once = () => {
          if (done || !life.mounted) return;
          done = true;
          reload();
        };
        // The stop function goes into life.stops, so leaving the page also ends a wait that is
        // still open.
        settle(
          'wait for the page above',
          detailWaitModify(container, { onEnd: (stop) => life.stops.push(stop) }).then(once),
        );
        const timer = setTimeout(() => {
          life.timers.delete(timer);
          once();
        }, 200);
        life.timers.add(timer);
      } else if (config.state.programDetailModel.id === programId) {
        // Coming back from another kind of page with the programme still in the shared state: only
        // the history can have moved on, so the rest is kept.
        loginAndRequest();
      } else {
        // The state was cleared or holds a different programme, so everything is fetched again.
        reload();
      }
      return;
    }
    // Another page is now in front: the player goes at once, while the shared data is cleared a
    // timer turn later.
    playback.unload();
    const timer = setTimeout(() => {
      life.timers.delete(timer);
      // Only this page's programme: a page on top may already be loading its own.
      if (config.state.programDetailModel.id === programId && !config.isLoading) {
        clearMatedataTag();
        config.clearDetailData();
      }
    }, 0);
    life.timers.add(timer);
  };
  const routeListener = useRef(onRouteChanged);
  // The effect registers one listener at mount. Renewing this ref on every render lets that
  // listener reach the newest function and its values.
  routeListener.current = onRouteChanged;

  useEffect(() => {
    let lastSignedIn: boolean | undefined;
    const stopLogin = container.listen(AppProvider.hasLogin, (flag) => {
      // Repeated reports of the same login value are ignored, so the history is asked for once per
      // sign-in.
      if (!life.mounted || flag === lastSignedIn) return;
      lastSignedIn = flag;
      if (flag) settle('getEpsiodeHirstory', getEpsiodeHirstory());
    });
    const listener = (current: RouteStatusInfo, previous: RouteStatusInfo | undefined) =>
      routeListener.current(current, previous);
    const navigator = QevNavigator.getInstance();
    navigator.addListener(listener);
    // Cleaning up before this timer fires cancels the start, so a mount that is undone at once
    // sends no request.
    const first = setTimeout(() => {
      // Remembers the login present at the start. start() loads the history for it, so the
      // listener has to react only to a later change.
      lastSignedIn = signedIn();
      QevEmitter.instance.emitter.emit(QevEvents.ON_TAB_FOUCS_CHANGED, 600);
      settle('start', start());
    }, 0);
    return () => {
      clearTimeout(first);
      // The flags change before anything is stopped, so a callback set off by the steps below
      // already finds the page closed.
      life.mounted = false;
      life.disposed = true;
      for (const timer of life.timers) clearTimeout(timer);
      life.timers.clear();
      for (const stop of life.stops) stop();
      stopLogin();
      navigator.removeListener(listener);
      playback.dispose();
      // Full screen belongs to the whole app and would otherwise stay on for the next page.
      appConfig.setFullscreen(false);
      // Not added to life.timers, because it has to run after the page is gone.
      setTimeout(() => {
        // A page shown now may be loading its own programme already: its load is left alone.
        if (config.state.programDetailModel.id === programId && !config.isLoading) config.clearDetailData();
        clearMatedataTag();
      }, 16);
    };
    // The page starts once; its steps read the latest state through the notifiers.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The document title and metadata.
  const program = detail.programDetailModel;
  const programName = program.name.current;
  useEffect(() => {
    // Until the first load has ended, the browser keeps its former title.
    if (!loaded) return;
    // Without a programme (no id, or none found) the title is the pages' own, with no empty name before it.
    const documentTitle = programName ? `${programName} | ${S.current.qev_program}` : S.current.qev_program;
    setBrowserTitle(documentTitle, isDark ? '#FFFFFF' : '#000000');
    // The metadata uses the zh_hk texts in every display language; only the link's lang value
    // follows the viewer's choice. A programme without an id or a zh_hk name gets no tags.
    if (program.id !== 0 && program.name.zh_hk) {
      addTitlePageMatedataTag(
        `${program.synopsis.zh_hk ?? ''} | ${S.current.qev_program}`,
        program.images.web ?? '',
        program.name.zh_hk,
        `${Env.get().webhost ?? ''}/title/${program.id}?lang=${lang === Lang.en ? 'en' : 'zh_hk'}`,
      );
    }
  }, [loaded, program, programName, isDark, lang]);

  // Views.

  const historyName = detail.historyItemModel.series?.episode?.name?.zh_hk ?? '';
  const watchText = watchLabel(hasLogin, historyName);
  const current = vod.episode;
  // A trailer address or a chosen episode is enough; without either, the player is not built even
  // when a controller exists.
  const videoShown = Boolean(program.previewVideoURL) || current !== null;
  // The names are shown under the title, and the ids go to the recommendations as their ad
  // category.
  const [categoryNames, categoryIds] = updateCategoryData(program.categories);

  // Used in two places, each with its own size: beside the title on wide layouts and under the
  // synopsis on mobile.
  const watchButton = (sizing: SizingInformation, height: number, padding: number) => (
    <SemanticsTabable label={watchText} onPressed={() => loginAndWatch(sizing)} testID="web-detail-watch-now">
      <View
        style={{
          height,
          paddingHorizontal: padding,
          borderRadius: 33,
          backgroundColor: watchFill,
          justifyContent: 'center',
        }}
      >
        <Text style={{ color: '#FFFFFF', fontSize: 18 }}>{watchText}</Text>
      </View>
    </SemanticsTabable>
  );

  const buildPlayerController = (shownController: MoviraController) => (
    <VodAppendedContrloler
      controller={shownController}
      colors={colors}
      title={vod.checkout?.name.zh_hk ?? ''}
      isTrailer={vod.checkout === null}
    />
  );

  /** The one player view: inline in the picture, or over the whole window in full screen. */
  const buildPlayer = () => {
    if (!controller) return null;
    // The black layer's place in the children holds null when inline, so the player view keeps its
    // position in the tree. React can then restyle it on a switch instead of mounting a new
    // player.
    const fullscreen = isFullscreen && videoShown;
    // In full screen the same view moves over the window (so the video keeps playing); the inline
    // slot keeps a black layer.
    return (
      <>
        {fullscreen ? (
          <View
            style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#000000' }}
          />
        ) : null}
        <View
          testID="web-detail-player"
          style={[
            { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#000000' },
            fullscreen
              ? ({ position: 'fixed', width: '100vw', height: '100vh', zIndex: 1000 } as unknown as ViewStyle)
              : null,
          ]}
        >
          {videoShown ? <Movira key="web-detail-player" controller={controller} /> : null}
          {videoShown ? buildPlayerController(controller) : null}
        </View>
      </>
    );
  };

  // A black backing for the whole window that holds no player of its own; the video stays in the
  // view from buildPlayer().
  const buildFullscreenPlayer = () =>
    videoShown && controller && isFullscreen ? (
      <View
        testID="web-detail-fullscreen"
        style={
          {
            position: 'fixed',
            top: 0,
            left: 0,
            right: 0,
            bottom: 0,
            backgroundColor: '#000000',
          } as unknown as ViewStyle
        }
      />
    ) : null;

  const _playerImage = (width: number) => {
    // Keeps 16:9, so a width of 1315 gives a height of about 740.
    const height = (width * 9) / 16;
    // Describes the picture to screen readers. Once a video covers the picture, the label and the
    // image role are both left out.
    const label = hasLogin && historyName !== '' ? watchText : programName;
    return (
      <View
        style={{
          width,
          height,
          borderRadius: 15,
          overflow: 'hidden',
          backgroundColor: isDark ? argb(0xff212127) : argb(0xffe1e1e5),
        }}
        testID="web-detail-picture"
      >
        {program.images.web ? (
          <View accessibilityLabel={videoShown ? undefined : label} role={videoShown ? undefined : 'img'}>
            <FadeInImage url={program.images.web} width={width} height={height} eager />
          </View>
        ) : null}
        {buildPlayer()}
      </View>
    );
  };

  const _titleView = (sizing: SizingInformation, width: number) => {
    // Watches count as mobile. Such layouts leave the watch button out here and place it below the
    // synopsis in _detailContentView().
    const mobile =
      sizing.deviceScreenType === DeviceScreenType.mobile ||
      sizing.deviceScreenType === DeviceScreenType.watch;
    // With an episode chosen the heading is the checkout's name, and it stays empty until that
    // checkout is there.
    const title = current ? (vod.checkout?.name.current ?? '') : programName;
    return (
      <View style={{ width, marginTop: 20, flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ flex: 1 }}>
          <Text
            role="heading"
            aria-level={1}
            numberOfLines={1}
            style={{ fontSize: 28, fontWeight: '700', color: plainText(isDark) }}
            testID="web-detail-title"
          >
            {title}
          </Text>
          <WithSemantics label={categoryNames}>
            <Text
              numberOfLines={1}
              style={{ marginTop: 10, fontSize: 16, color: grey }}
              testID="web-detail-categories"
            >
              {categoryNames}
            </Text>
          </WithSemantics>
        </View>
        {!mobile && program.id > 0 && !current ? watchButton(sizing, 50, 90) : null}
      </View>
    );
  };

  const cell = (
    icon: string,
    text: string,
    colour: string,
    width: number,
    onPressed: () => void,
    testID: string,
  ) => (
    <SemanticsTabable label={text} onPressed={onPressed} testID={testID}>
      <View style={{ width, flexDirection: 'row', alignItems: 'center', gap: 6 }}>
        {QevImage.asset(icon, { width: 24, height: 24, fit: 'contain' })}
        <Text style={{ fontSize: 18, color: colour }}>{text}</Text>
      </View>
    </SemanticsTabable>
  );

  const _shareAndFavouriteBtnView = (sizing: SizingInformation, width: number) => {
    // Pending is tested first, so it wins over the stored favourite state. The colour below
    // follows the same order and has to stay in step with the icon.
    const favouriteIcon = favouritePending
      ? 'asset/icons/icon_collections_loading.png'
      : detail.isFavourited
        ? 'asset/icons/icon_tab_mark_sl.png'
        : assets.iconTabMark;
    const favouriteColour = favouritePending ? pendingColour : detail.isFavourited ? markedColour : grey;
    return (
      <View style={{ width, marginTop: 20, flexDirection: 'row', gap: 20 }} testID="web-detail-buttons">
        {cell(assets.iconShare, S.current.share, grey, 100, onSharePress, 'web-detail-share')}
        {cell(
          favouriteIcon,
          S.current.favourite,
          favouriteColour,
          100,
          () => onFavourite(sizing),
          'web-detail-favourite',
        )}
        {program.redirectURL
          ? cell(
              assets.iconCheckMark,
              S.current.more_info,
              grey,
              120,
              () => _launchURL(program.redirectURL ?? ''),
              'web-detail-more',
            )
          : null}
      </View>
    );
  };

  const _detailContentView = (sizing: SizingInformation, width: number) => {
    const mobile =
      sizing.deviceScreenType === DeviceScreenType.mobile ||
      sizing.deviceScreenType === DeviceScreenType.watch;
    // Follows the chosen episode in the same way as the title, and returns to the programme's text
    // when none is chosen.
    const synopsis = current ? current.synopsis.current : program.synopsis.current;
    return (
      <View style={{ width, marginTop: 40, alignItems: 'flex-start' }} testID="web-detail-column">
        {_playerImage(width)}
        {_titleView(sizing, width)}
        <WithSemantics label={synopsis}>
          <Text
            style={{
              marginTop: 10,
              fontSize: 16,
              lineHeight: 24,
              maxWidth: narrowColumn,
              color: isDark ? grey : argb(0xff676779),
            }}
            testID="web-detail-synopsis"
          >
            {synopsis}
          </Text>
        </WithSemantics>
        {mobile && program.id > 0 && !current ? (
          <View style={{ marginTop: 20 }}>{watchButton(sizing, 40, 40)}</View>
        ) : null}
        {_shareAndFavouriteBtnView(sizing, width)}
      </View>
    );
  };

  const _rightEpisodeListView = (sizing: SizingInformation) => {
    const desktop = sizing.deviceScreenType === DeviceScreenType.desktop;
    // On desktop the placeholder still takes the column's 415, so the row keeps its column; on
    // other layouts no width is set.
    if (detail.episodesList.length === 0) {
      return <View style={{ width: desktop ? episodeColumn : undefined }} testID="web-detail-no-episodes" />;
    }
    return (
      <MeasureSize
        onChange={(size) => {
          // The measured width is passed on so the list can size its items. A width of 0 is
          // skipped, and the ref can still be empty when the first measurement arrives.
          if (size.width > 0) episodeList.current?.setListItemWidth(sizing, size.width);
        }}
      >
        <View
          style={{ width: desktop ? episodeColumn : '100%', marginTop: 30, marginLeft: desktop ? 30 : 0 }}
        >
          <DetailEpisodeList
            ref={episodeList}
            title={S.current.episode}
            episodes={detail.episodesList}
            programId={programId}
            sizing={sizing}
            onEpisode={(episode) => settle('episode', playback.onPressedEpisodeItem(episode))}
            onReload={() => settle('loadData', loadData('start'))}
          />
        </View>
      </MeasureSize>
    );
  };

  // Choosing a programme pushes another page of this kind on top. Its title travels in the
  // arguments and serves as the heading while that page loads.
  const recommendations = (sizing: SizingInformation, width: number) =>
    detail.programList.length > 0 ? (
      <View style={{ marginTop: 10, width }}>
        <DetailRecommendationList
          adCategory={categoryIds}
          episodeNo={-1}
          sizingInformation={sizing}
          title={S.current.recommendation}
          onItem={(item) =>
            settle(
              'push failed',
              QevNavigator.getInstance().push(WebRoutes.programDetailPage.name ?? '', {
                args: { id: item.id, title: item.name.current },
              }),
            )
          }
          width={width}
          program={program}
          programs={detail.programList}
        />
      </View>
    ) : null;

  const _webAndTabletView = (sizing: SizingInformation) => {
    const desktop = sizing.deviceScreenType === DeviceScreenType.desktop;
    // On desktop the row is this width plus 415 and 30. At 1920 that is 1315 + 445 = 1760, exactly
    // the window less its two paddings of 80.
    const width = detailColumnWidth(sizing);
    return (
      <View
        style={{ paddingHorizontal: desktop ? 80 : 15, paddingTop: 60, backgroundColor: colors.background }}
        testID="web-program-detail"
      >
        {desktop ? (
          <View style={{ alignItems: 'center' }}>
            <View style={{ flexDirection: 'row', alignItems: 'stretch' }}>
              {_detailContentView(sizing, width)}
              <View>{_rightEpisodeListView(sizing)}</View>
            </View>
            <View style={{ width: width + episodeColumn + 30, alignItems: 'flex-start' }}>
              {recommendations(sizing, width)}
            </View>
          </View>
        ) : (
          <View style={{ alignItems: 'center' }}>
            {_detailContentView(sizing, width)}
            <View style={{ width }}>{_rightEpisodeListView(sizing)}</View>
            {recommendations(sizing, width)}
          </View>
        )}
      </View>
    );
  };

  // Has its own level 1 heading because the detail column, which normally carries it, is not built
  // in this case.
  const buildEmptyView = () => (
    <View style={{ backgroundColor: colors.background }}>
      <Text
        role="heading"
        aria-level={1}
        style={{ marginTop: 60, marginLeft: 15, fontSize: 28, color: plainText(isDark) }}
      >
        {routeTitle || S.current.qev_program}
      </Text>
      <EmptyView />
    </View>
  );

  // Shows the title from the route as a heading, so the programme's name can be read before its
  // data arrives.
  const loading = (
    <View
      style={{
        width: '100%',
        height: Singleton.instance.height,
        backgroundColor: colors.background,
        alignItems: 'center',
        justifyContent: 'center',
      }}
      testID="web-detail-loading"
    >
      <Text role="heading" aria-level={1} style={{ fontSize: 28, color: plainText(isDark) }}>
        {routeTitle || S.current.qev_program}
      </Text>
      <View style={{ width: 60, height: 60, alignItems: 'center', justifyContent: 'center' }}>
        <ActivityIndicator size="large" color={plainText(isDark)} accessibilityLabel={S.current.loading} />
      </View>
    </View>
  );

  // The body goes from loading to the programme or, with an id of 0, to the empty view. The
  // full-screen layer and the message sit beside the scrolling page, not inside it.
  const buildDestop = (sizing: SizingInformation) => (
    <View style={{ flex: 1 }} testID="program-detail-page">
      <CommonWebPage
        showFooter
        scrollWholePage
        body={!loaded ? loading : program.id !== 0 ? _webAndTabletView(sizing) : buildEmptyView()}
      />
      {buildFullscreenPlayer()}
      <AlertMessageView ref={toast} title={S.current.network_error_retry_message} contentMessage="" />
    </View>
  );

  // One builder serves all three layouts; the differences come from the sizing passed to it.
  const _allDevices = (sizing: SizingInformation) => buildDestop(sizing);
  return screenTypeLayoutBuilder(_allDevices, _allDevices, _allDevices);
}
