/* eslint-disable @typescript-eslint/no-require-imports */
import type * as AppEpg from '../ui/app/pages/epg/epg_page';
import type * as AppLivePlayer from '../ui/app/pages/player/live_player_page';
import type * as AppDetail from '../ui/app/pages/program/program_detail_page';
import type * as AppVodPlayer from '../ui/app/widgets/player/vod_player_page';
import type * as WebEpg from '../ui/web/pages/epg/web_epg_page';
import type * as WebDetail from '../ui/web/pages/program/program_detail_page';
import { platformStartUpModules } from './platform_start_up_modules';
import { runInTasks } from './start_up_tasks';

// The pages that play video, in one chunk on the web. Each holds the player engine; were they
// chunks of their own, the bundler would move the engine and everything else they share into the
// script every visitor loads at start-up. Opening any of them brings in the others' code as well,
// which costs one larger download the first time a programme is opened.
//
// The chunk's code is evaluated as it is asked for, and in a browser a step a task: the web tree
// never runs the phone tree's pages, a web page opened runs only its own page's code (the player
// engine first, in a step of its own), and a phone's main thread is not held for the whole chunk
// in one go. The requires are here rather than imports so that each module evaluates when its
// step runs.

export interface WebPlaybackPages {
  readonly WebProgramDetailPage: typeof WebDetail.ProgramDetailPage;
  readonly WebEPGPage: typeof WebEpg.WebEPGPage;
}

export interface AppPlaybackPages {
  readonly AppProgramDetailPage: typeof AppDetail.ProgramDetailPage;
  readonly VodPlayerPage: typeof AppVodPlayer.VodPlayerPage;
  readonly EPGPage: typeof AppEpg.EPGPage;
  readonly LivePlayerPage: typeof AppLivePlayer.LivePlayerPage;
}

// No memory of its own: `lazyPage` keeps each page once loaded, and a second page of the same tree
// finds the modules already evaluated.

/** Evaluates the modules in order, in a browser a module a task, and answers them in that order. */
async function requireInTasks<T extends readonly unknown[]>(loads: {
  [K in keyof T]: () => T[K];
}): Promise<T> {
  const loaded: unknown[] = [];
  await runInTasks(
    loads.map((load, index) => () => {
      loaded[index] = load();
    }),
    platformStartUpModules.inTasks,
  );
  return loaded as unknown as T;
}

/**
 * The player engine's module tree in steps, each about a tenth of a second at most on a slow
 * phone: its manifest readers (with the XML parser), its controller, its views with their
 * controls, then the rest.
 */
const engineSteps: readonly (() => unknown)[] = [
  () => require('movira/src/dash/xml_reader'),
  () => require('movira/src/core/movira_controller'),
  () => require('movira/src/core/movira_with_controls'),
  () => require('movira'),
];

/**
 * A web playback page's module, evaluated after the player engine's and the modules named ahead
 * of it (costly ones deep in its imports), each in a task: the engine's module tree alone is a
 * long task.
 */
async function afterEngine<M>(load: () => M, ahead: readonly (() => unknown)[] = []): Promise<M> {
  const loaded = await requireInTasks<unknown[]>([...engineSteps, ...ahead, load]);
  return loaded[loaded.length - 1] as M;
}

/** The web programme page. */
export async function webProgramDetailPage(): Promise<Pick<WebPlaybackPages, 'WebProgramDetailPage'>> {
  const detail = await afterEngine<typeof WebDetail>(() =>
    require('../ui/web/pages/program/program_detail_page'),
  );
  return { WebProgramDetailPage: detail.ProgramDetailPage };
}

/** The web live page. */
export async function webEpgPage(): Promise<Pick<WebPlaybackPages, 'WebEPGPage'>> {
  const epg = await afterEngine<typeof WebEpg>(
    () => require('../ui/web/pages/epg/web_epg_page'),
    [() => require('../ui/web/widgets/player/live_appended_controller')],
  );
  return { WebEPGPage: epg.WebEPGPage };
}

/**
 * The phone tree's playback pages, their code evaluated a page a task. Only the builds with the
 * phone tree (see app_tree.ts) ask for them; the test stays around the requires so that the
 * release web build folds it away and its playback chunk holds the web pages alone.
 */
export async function appPlaybackPages(): Promise<AppPlaybackPages> {
  if (process.env.EXPO_OS !== 'web' || process.env.EXPO_PUBLIC_APP_ENV === 'dev') {
    const [detail, vod, epg, live] = await requireInTasks<
      [typeof AppDetail, typeof AppVodPlayer, typeof AppEpg, typeof AppLivePlayer]
    >([
      () => require('../ui/app/pages/program/program_detail_page'),
      () => require('../ui/app/widgets/player/vod_player_page'),
      () => require('../ui/app/pages/epg/epg_page'),
      () => require('../ui/app/pages/player/live_player_page'),
    ]);
    return {
      AppProgramDetailPage: detail.ProgramDetailPage,
      VodPlayerPage: vod.VodPlayerPage,
      EPGPage: epg.EPGPage,
      LivePlayerPage: live.LivePlayerPage,
    };
  }
  throw new Error('This build holds no phone tree');
}
