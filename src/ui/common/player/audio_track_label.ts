import { S } from '../../../generated/l10n';
import { StringUtil } from '../../../utils/string_util';

/**
 * The label of the audio track at `index` (from 0) in the controller's list. Tracks carry no
 * dependable names in the broadcaster's playlists, so both the app and the web overlay number them:
 * Chinese numerals up to ten in Chinese, digits otherwise.
 */
export function audioTrackLabel(index: number): string {
  return S.current.audio_item(StringUtil.getI18nNum(index + 1));
}
