/*
 * Checks the numbered audio track labels in Chinese and English, with the language set and its
 * texts loaded before each label is read.
 */
import { S } from '../../../../generated/l10n';
import { Lang } from '../../../../model/lang';
import { Locale } from '../../../../platform/intl/locale';
import { Singleton } from '../../../../utils/singleton';
import { audioTrackLabel } from '../audio_track_label';

afterEach(() => Singleton.resetForTest());

describe('audio track label', () => {
  // Indexes 9 and 10 lie on either side of the switch: track 10 is still a Chinese numeral, track
  // 11 is in digits.
  it.each([
    [Lang.zh_hk, 0, '第 一 聲道'],
    [Lang.zh_hk, 1, '第 二 聲道'],
    [Lang.zh_hk, 9, '第 十 聲道'],
    [Lang.zh_hk, 10, '第 11 聲道'],
    [Lang.en, 0, 'Audio 1'],
    [Lang.en, 1, 'Audio 2'],
    [Lang.en, 10, 'Audio 11'],
  ])('in %s the track at index %i reads %p', async (lang, index, label) => {
    Singleton.instance.lang = lang;
    await S.load(lang === Lang.en ? new Locale('en') : new Locale('zh', 'HK'));
    expect(audioTrackLabel(index)).toBe(label);
  });
});
