/**
 * Supplies the texts of the player controls in seven languages. A locale string is cut down to its
 * language, which picks a factory from a lookup table; the factory hands its texts to the
 * constructor, which lays them over the English ones. English has no factory: it is both the base
 * of that merge and the answer for a language the table lacks. Each call builds a new object, and
 * no state is shared beyond the two constant tables.
 */
export interface MoviraTranslationsFields {
  /**
   * Plays no part in the lookup, which goes by the keys of byLanguage; the factories repeat the
   * same code here.
   */
  languageCode: string;
  defaultErrorText: string;
  noneText: string;
  defaultText: string;
  retryText: string;
  liveText: string;
  nextVideoInText: string;
  playbackSpeedText: string;
  subtitlesText: string;
  qualityText: string;
  audioText: string;
  autoText: string;
}

/**
 * The type demands every field here, so a text missing from a partial set still has an English one
 * to fall back on.
 */
const english: MoviraTranslationsFields = {
  languageCode: 'en',
  defaultErrorText: "Video can't be played",
  noneText: 'None',
  defaultText: 'Default',
  retryText: 'Retry',
  liveText: 'LIVE',
  nextVideoInText: 'Next video in',
  playbackSpeedText: 'Playback speed',
  subtitlesText: 'Subtitles',
  qualityText: 'Quality',
  audioText: 'Audio',
  autoText: 'Auto',
};

/** The texts of the built-in controls. The plain constructor gives English. */
export class MoviraTranslations implements MoviraTranslationsFields {
  readonly languageCode: string;
  readonly defaultErrorText: string;
  readonly noneText: string;
  readonly defaultText: string;
  readonly retryText: string;
  readonly liveText: string;
  readonly nextVideoInText: string;
  readonly playbackSpeedText: string;
  readonly subtitlesText: string;
  readonly qualityText: string;
  readonly audioText: string;
  readonly autoText: string;

  constructor(fields: Partial<MoviraTranslationsFields> = {}) {
    // Later spreads win, so given fields replace the English ones: { retryText: 'Again' } changes
    // that one text and leaves the other eleven fields English.
    const texts = { ...english, ...fields };
    // The fields are copied one by one, so a new text needs a line here as well as in the
    // interface, the class and the English table.
    this.languageCode = texts.languageCode;
    this.defaultErrorText = texts.defaultErrorText;
    this.noneText = texts.noneText;
    this.defaultText = texts.defaultText;
    this.retryText = texts.retryText;
    this.liveText = texts.liveText;
    this.nextVideoInText = texts.nextVideoInText;
    this.playbackSpeedText = texts.playbackSpeedText;
    this.subtitlesText = texts.subtitlesText;
    this.qualityText = texts.qualityText;
    this.audioText = texts.audioText;
    this.autoText = texts.autoText;
  }

  /**
   * Like the other factories, this is stored in byLanguage and called without its class, so it
   * must name MoviraTranslations and not rely on `this`. A text left out here would show in
   * English.
   */
  static polish(): MoviraTranslations {
    return new MoviraTranslations({
      languageCode: 'pl',
      defaultErrorText: 'Video nie może zostać odtworzone',
      noneText: 'Brak',
      defaultText: 'Domyślne',
      retryText: 'Spróbuj ponownie',
      liveText: 'LIVE',
      nextVideoInText: 'Następne video za',
      playbackSpeedText: 'Szybkość odtwarzania',
      subtitlesText: 'Napisy',
      qualityText: 'Jakość',
      audioText: 'Dźwięk',
      autoText: 'Automatycznie',
    });
  }

  /**
   * One table serves all Chinese locales, because forLocale drops script and region: "zh_CN" and
   * "zh-Hant-HK" both end here.
   */
  static chinese(): MoviraTranslations {
    return new MoviraTranslations({
      languageCode: 'zh',
      defaultErrorText: '无法播放视频',
      noneText: '没有',
      defaultText: '默认',
      retryText: '重試',
      liveText: '直播',
      nextVideoInText: '下一部影片',
      playbackSpeedText: '播放速度',
      subtitlesText: '字幕',
      qualityText: '质量',
      audioText: '音訊',
      autoText: '汽車',
    });
  }

  static hindi(): MoviraTranslations {
    return new MoviraTranslations({
      languageCode: 'hi',
      defaultErrorText: 'वीडियो नहीं चलाया जा सकता',
      noneText: 'कोई नहीं',
      defaultText: 'चूक',
      retryText: 'पुनः प्रयास करें',
      liveText: 'लाइव',
      nextVideoInText: 'में अगला वीडियो',
      playbackSpeedText: 'प्लेबैक की गति',
      subtitlesText: 'उपशीर्षक',
      qualityText: 'गुणवत्ता',
      audioText: 'ऑडियो',
      autoText: 'ऑटो',
    });
  }

  static turkish(): MoviraTranslations {
    return new MoviraTranslations({
      languageCode: 'tr',
      defaultErrorText: 'Video oynatılamıyor',
      noneText: 'Hiçbiri',
      defaultText: 'Varsayılan',
      retryText: 'Tekrar Dene',
      liveText: 'CANLI',
      nextVideoInText: 'Sonraki video oynatılmadan',
      playbackSpeedText: 'Oynatma hızı',
      subtitlesText: 'Altyazı',
      qualityText: 'Kalite',
      audioText: 'Ses',
      autoText: 'Otomatik',
    });
  }

  static vietnamese(): MoviraTranslations {
    return new MoviraTranslations({
      languageCode: 'vi',
      defaultErrorText: 'Video không thể phát bây giờ',
      noneText: 'Không có',
      defaultText: 'Mặc định',
      retryText: 'Thử lại ngay',
      liveText: 'Trực tiếp',
      nextVideoInText: 'Video tiếp theo',
      playbackSpeedText: 'Tốc độ phát',
      subtitlesText: 'Phụ đề',
      qualityText: 'Chất lượng',
      audioText: 'Âm thanh',
      autoText: 'Tự động',
    });
  }

  static spanish(): MoviraTranslations {
    return new MoviraTranslations({
      languageCode: 'es',
      defaultErrorText: 'No se puede reproducir el video',
      noneText: 'Ninguno',
      defaultText: 'Por defecto',
      retryText: 'Reintentar',
      liveText: 'EN DIRECTO',
      nextVideoInText: 'Siguiente video en',
      playbackSpeedText: 'Velocidad',
      subtitlesText: 'Subtítulos',
      qualityText: 'Calidad',
      audioText: 'Audio',
      autoText: 'Automática',
    });
  }

  /**
   * The table for a locale ("zh_HK", "zh-Hant-HK", "pl", …): only the language is looked at, and a
   * language without a table of its own gets English.
   */
  static forLocale(locale: string): MoviraTranslations {
    // Both separators are accepted and case is levelled: "zh_HK" splits into "zh" and "HK" and
    // gives "zh", while "PL" gives "pl". An empty locale gives an empty language, which has no
    // entry and so ends in English.
    const language = locale.split(/[-_]/)[0]?.toLowerCase() ?? '';
    const factory = byLanguage[language];
    return factory ? factory() : new MoviraTranslations();
  }
}

/**
 * Has to stand below the class: it reads the static methods while the module loads, and a class
 * cannot be used before its declaration has run. forLocale reads it only when called, by which
 * time it is set. Keys must be lower case to match what forLocale looks up, and a new language
 * needs both a factory and an entry here.
 */
const byLanguage: Record<string, () => MoviraTranslations> = {
  pl: MoviraTranslations.polish,
  zh: MoviraTranslations.chinese,
  hi: MoviraTranslations.hindi,
  tr: MoviraTranslations.turkish,
  vi: MoviraTranslations.vietnamese,
  es: MoviraTranslations.spanish,
};
