import type { EditoralPosterModel } from '../../data/editoral/editoral_poster_model';
import { AppApi } from '../../../services/api/app_api';
import { log } from '../../../utils/log';
import type { ProviderContainer } from '../base/provider';
import { HistoryProvider } from '../history/history_provider';
import { HomeProvider, type HomeStateNotifier } from './home_provider';

/**
 * How one home load ended: the sections were published, the file listed none (the sections stay),
 * the editorial could not be read (the sections stay), or a newer load started meanwhile and
 * this one's reply was dropped.
 */
export type HomeLoadResult = 'published' | 'empty' | 'failed' | 'superseded';

/** The calls the home loaders make. */
export interface HomeApi {
  getHomeEditorial(): Promise<EditoralPosterModel[]>;
  getHirstoryList: AppApi['getHirstoryList'];
}

/** The number of the newest load started for each section store; an older reply is dropped. */
const generations = new WeakMap<HomeStateNotifier, number>();

function startLoad(notifier: HomeStateNotifier): () => boolean {
  const generation = (generations.get(notifier) ?? 0) + 1;
  generations.set(notifier, generation);
  return () => generations.get(notifier) === generation && notifier.mounted;
}

const hasHistorySection = (list: readonly EditoralPosterModel[]) =>
  list.some((section) => section.posterType === 'history');

async function readEditorial(api: HomeApi): Promise<EditoralPosterModel[] | undefined> {
  try {
    return await api.getHomeEditorial();
  } catch (error) {
    log('getHomeEditorial err: ', error, '');
    return undefined;
  }
}

/**
 * The app home's loader. With a history section and a member signed in, the member's history is
 * fetched first and the sections appear after it (or after its failure); otherwise at once.
 */
export async function _loadSource(
  container: ProviderContainer,
  hasLogin: boolean,
  api: HomeApi = AppApi.instance,
): Promise<HomeLoadResult> {
  const notifier = container.read(HomeProvider.config.notifier);
  const isLatest = startLoad(notifier);
  const list = await readEditorial(api);
  if (!isLatest()) return 'superseded';
  if (list === undefined) return 'failed';
  if (list.length === 0) return 'empty';
  if (hasHistorySection(list) && hasLogin) return _loadHistory(container, list, isLatest, api);
  notifier.setHomeSource(list);
  return 'published';
}

/** Fills the watch-history store, then publishes the sections whatever became of the history. */
export async function _loadHistory(
  container: ProviderContainer,
  list: readonly EditoralPosterModel[],
  isLatest: () => boolean = () => true,
  api: HomeApi = AppApi.instance,
): Promise<HomeLoadResult> {
  try {
    const history = await api.getHirstoryList();
    if (isLatest()) container.read(HistoryProvider.config.notifier).setHistorySource([...history]);
  } catch (error) {
    // A missing member token counts here too: the sections still appear.
    log('_loadHistory err: ', error, '');
  }
  if (!isLatest()) return 'superseded';
  container.read(HomeProvider.config.notifier).setHomeSource(list);
  return 'published';
}

/** The web home's loader: the history store reloads itself before the sections are published. */
export async function _loadHomeSource(
  container: ProviderContainer,
  hasLogin: boolean,
  api: HomeApi = AppApi.instance,
): Promise<HomeLoadResult> {
  const notifier = container.read(HomeProvider.config.notifier);
  const isLatest = startLoad(notifier);
  const list = await readEditorial(api);
  if (!isLatest()) return 'superseded';
  if (list === undefined) return 'failed';
  if (list.length === 0) return 'empty';
  if (hasHistorySection(list) && hasLogin) {
    await container.read(HistoryProvider.config.notifier).getAllHistory();
    if (!isLatest()) return 'superseded';
  }
  notifier.setHomeSource(list);
  return 'published';
}
