/* eslint-disable @typescript-eslint/no-require-imports */
import type * as AppEpg from '../ui/app/pages/epg/epg_page';
import type * as AppLivePlayer from '../ui/app/pages/player/live_player_page';
import type * as AppDetail from '../ui/app/pages/program/program_detail_page';
import type * as AppVodPlayer from '../ui/app/widgets/player/vod_player_page';
import { platformStartUpModules } from './platform_start_up_modules';
import { runInTasks } from './start_up_tasks';

// The phone tree's pages that play video, in one chunk. On the web they share one chunk with the
// web tree's (see web_playback_pages.ts); a device bundle holds only these.
//
// The chunk's code is evaluated as it is asked for, and in a browser a step a task, so a phone's
// main thread is not held for the whole chunk in one go. The requires are here rather than imports
// so that each module evaluates when its step runs.

export interface AppPlaybackPages {
  readonly AppProgramDetailPage: typeof AppDetail.ProgramDetailPage;
  readonly VodPlayerPage: typeof AppVodPlayer.VodPlayerPage;
  readonly EPGPage: typeof AppEpg.EPGPage;
  readonly LivePlayerPage: typeof AppLivePlayer.LivePlayerPage;
}

// No memory of its own: `lazyPage` keeps each page once loaded, and a second page of the same tree
// finds the modules already evaluated.

/** Evaluates the modules in order, in a browser a module a task, and answers them in that order. */
export async function requireInTasks<T extends readonly unknown[]>(loads: {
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
