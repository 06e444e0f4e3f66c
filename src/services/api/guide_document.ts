import { isJsonObject, RecordReadError } from '../../model/data/common/json_read';
import { EPGItemModel } from '../../model/data/epg/epg_item_model';
import { nextTask } from '../../utils/next_task';
import { parseParkerXml, parseParkerXmlInSlices, type ParkerValue } from './parker_xml';

function member(value: ParkerValue | undefined, key: string, path: string): ParkerValue | undefined {
  if (!isJsonObject(value)) throw new RecordReadError('guide document', path, 'an element', value);
  return value[key];
}

/**
 * The guide's items from its Parker form, at ProgramGuide → Channel → EpgItem. A lone item is
 * a list of one (Parker gives it as an object), and a channel without any is the empty guide:
 * XML has no other way to write an empty list.
 */
export function guideItems(document: ParkerValue): EPGItemModel[] {
  const channel = member(member(document, 'ProgramGuide', 'ProgramGuide'), 'Channel', 'ProgramGuide');
  const items = member(channel, 'EpgItem', 'ProgramGuide.Channel');
  const list = isJsonObject(items) ? [items] : (items ?? []);
  if (!Array.isArray(list)) {
    throw new RecordReadError('guide document', 'ProgramGuide.Channel.EpgItem', 'a list', items);
  }
  return list.map((item, index) => {
    if (!isJsonObject(item)) {
      throw new RecordReadError('guide document', `EpgItem[${index}]`, 'an element', item);
    }
    return EPGItemModel.fromJson(item);
  });
}

/** Reads a guide document's text; any fault of the document raises. */
export function readGuideDocument(text: string): EPGItemModel[] {
  return guideItems(parseParkerXml(text));
}

/**
 * The same, read a slice a task and its items made in a task of their own: a week of a channel's
 * guide in one go holds a phone's main thread for about a tenth of a second.
 */
export async function readGuideDocumentInTasks(text: string): Promise<EPGItemModel[]> {
  const document = await parseParkerXmlInSlices(text, nextTask);
  return guideItems(document);
}
