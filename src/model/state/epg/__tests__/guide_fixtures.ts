import type { EPGItemModel } from '../../../data/epg/epg_item_model';
import { readGuideDocument } from '../../../../services/api/guide_document';
import type { GuideSource } from '../epg_provider';

/** A Hong Kong wall-clock time as an instant (UTC+8 all year). */
export const hk = (y: number, mo: number, d: number, h = 0, mi = 0) => Date.UTC(y, mo - 1, d, h - 8, mi);

export interface Slot {
  start?: string;
  end?: string;
  title?: string;
  index?: string;
  other?: string;
  /** Leaves EpisodeInfo out. */
  noEpisode?: boolean;
}

const el = (name: string, value: string | undefined) =>
  value === undefined ? '' : `<${name}>${value}</${name}>`;

/** A guide document of these slots, in order. */
export function guideOf(slots: readonly Slot[]): string {
  const items = slots.map(
    (slot) =>
      `<EpgItem>${el('EpgStartDateTime', slot.start)}${el('EpgEndDateTime', slot.end)}${el('EpgOtherInfo', slot.other)}` +
      (slot.noEpisode
        ? ''
        : `<EpisodeInfo>${el('EpisodeIndex', slot.index ?? '0')}${el('EpisodeShortDescription', slot.title)}</EpisodeInfo>`) +
      '</EpgItem>',
  );
  return `<?xml version="1.0" encoding="UTF-8"?><ProgramGuide><Channel>${items.join('')}</Channel></ProgramGuide>`;
}

/** A guide service whose documents are texts in memory, read by the real reader. */
export function memoryGuides(documents: Record<string, string>): GuideSource & { requests: string[] } {
  const requests: string[] = [];
  return {
    requests,
    async getChannelSource() {
      return [];
    },
    async getEpgList(url: string): Promise<EPGItemModel[]> {
      requests.push(url);
      const text = documents[url];
      if (text === undefined) return [];
      return readGuideDocument(text);
    },
  };
}

/** The day each item was placed in, by title: [day index, item index]. */
export function placement(
  days: readonly { items: readonly EPGItemModel[] }[],
): Record<string, [number, number]> {
  const out: Record<string, [number, number]> = {};
  days.forEach((day, d) =>
    day.items.forEach((item, i) => {
      out[item.episodeInfo?.episodeShortDescription ?? '?'] = [d, i];
    }),
  );
  return out;
}
