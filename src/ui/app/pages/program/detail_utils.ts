import type { CategoryFilterModel } from '../../../../model/data/program/category_filter_model';
import type { ProgramDetailModel } from '../../../../model/data/program/detail/program_detail_model';
import type { ProviderContainer } from '../../../../model/state/base/provider';
import { ProgramDetailProvider } from '../../../../model/state/program/program_detail_provider';
import { PATH_2_UNILINK, unlinkAddParams } from '../../../../navigator/deep_link';
import { WebRoutes } from '../../../../navigator/web_routes';
import { shareURL } from '../../../../utils/link_util';
import { log } from '../../../../utils/log';
import { openWebLink } from '../../widgets/common/open_web_link';

/** The title id of a detail page's arguments: an integer, or decimal text; -1 for anything else. */
export function updateDetailId(args: Record<string, unknown> | undefined | null): number {
  const id = args?.id;
  if (typeof id === 'number') return Number.isSafeInteger(id) ? id : -1;
  if (typeof id === 'string' && /^\d{1,15}$/.test(id)) return Number(id);
  return -1;
}

/** Opens the system share sheet with the programme's web link; a failure is dropped. */
export async function onSharePress(context: unknown, id: number): Promise<void> {
  try {
    const toPath = PATH_2_UNILINK().get(WebRoutes.programDetailPage.path);
    if (!toPath) return;
    const path = toPath(String(id));
    await shareURL(`${path}${path.includes('?') ? '&' : '?'}${unlinkAddParams()}`, context);
  } catch (error) {
    log('onSharePress=err => ', error, '');
  }
}

/** Follows a programme's redirect link (see `openWebLink` for what is followed and how). */
export function onPressRedirectLink(link: string | undefined): void {
  openWebLink(link);
}

/** [the Traditional Chinese names joined by " | ", the ids joined by ","] of the categories. */
export function updateCategoryData(
  categories: readonly CategoryFilterModel[] | null | undefined,
): [string, string] {
  if (!categories || categories.length === 0) return ['', ''];
  let names = '';
  let ids = '';
  for (const category of categories) {
    const name = category.name.zh_hk ?? '';
    if (names !== '') {
      if (name !== '') names = `${names} | ${name}`;
      ids = `${ids},${category.id}`;
    } else {
      names = name;
      ids = category.id;
    }
  }
  return [names, ids];
}

/**
 * Completes once the shared detail state shows another programme record than now (the page
 * closing above has cleared it). `until` ends the wait early without completing, with the page.
 */
export function detailWaitModify(
  container: ProviderContainer,
  until?: { onEnd(callback: () => void): void },
): Promise<void> {
  return new Promise<void>((resolve) => {
    let previous: ProgramDetailModel = container.read(ProgramDetailProvider.config).programDetailModel;
    const stop = container.listen(ProgramDetailProvider.config, (state) => {
      if (state.programDetailModel !== previous) {
        stop();
        resolve();
      }
      previous = state.programDetailModel;
    });
    until?.onEnd(stop);
  });
}
