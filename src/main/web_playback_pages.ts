/* eslint-disable @typescript-eslint/no-require-imports */
import type * as WebEpg from '../ui/web/pages/epg/web_epg_page';
import type * as WebDetail from '../ui/web/pages/program/program_detail_page';
import { requireInTasks } from './playback_pages';

// The pages that play video, in one chunk on the web: the web programme page and live page, and
// the phone tree's (playback_pages.ts). Each holds the player engine; were they chunks of their
// own, the bundler would move the engine and everything else they share into the script every
// visitor loads at start-up. Opening any of them brings in the others' code as well, which costs
// one larger download the first time a programme is opened. A device bundle holds only the phone
// tree's: it never shows the web tree.
//
// The web tree never runs the phone tree's pages, and a web page opened runs only its own page's
// code (the player engine first, in a step of its own), in a browser a step a task.

export { appPlaybackPages } from './playback_pages';

export interface WebPlaybackPages {
  readonly WebProgramDetailPage: typeof WebDetail.ProgramDetailPage;
  readonly WebEPGPage: typeof WebEpg.WebEPGPage;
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
