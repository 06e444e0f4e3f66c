import { MoviraAsmsAudioTrack } from '../asms/movira_asms_audio_track';
import { MoviraAsmsDataHolder } from '../asms/movira_asms_data_holder';
import { MoviraAsmsSubtitle } from '../asms/movira_asms_subtitle';
import { MoviraAsmsTrack } from '../asms/movira_asms_track';
import { errorKind, uriParts } from '../asms/url_text';
import { MoviraLog } from '../utils/errors';
import { MimeTypes } from '../utils/mime_types';
import { descendants, firstChild, innerText, readXml, type XmlElement } from './xml_reader';

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

function wholeNumber(element: XmlElement, attribute: string): number {
  const text = element.attributes[attribute] ?? '0';
  if (!WHOLE_NUMBER.test(text)) throw new RangeError(`${attribute} "${text}" is not a whole number`);
  return Number(text);
}

/** Characters a path segment may carry as they are; every other one is percent-encoded. */
function encodePathSegment(segment: string): string {
  return encodeURIComponent(segment).replace(/%(24|26|2B|2C|3B|3D|3A|40)/g, (_, hex: string) =>
    String.fromCharCode(parseInt(hex, 16)),
  );
}

/** masterUrl's scheme, host, port and path, with the last path segment replaced (no query). */
function besideManifest(masterUrl: string, segment: string): string {
  const { scheme, hostPort, path } = uriParts(masterUrl);
  const segments = path.split('/');
  if (segments.length === 1) segments.unshift('');
  segments[segments.length - 1] = encodePathSegment(segment);
  return `${scheme === undefined ? '' : scheme + ':'}//${hostPort ?? ''}${segments.join('/')}`;
}

/** The tracks, audio languages and subtitle tracks of a DASH manifest. */
export const MoviraDashUtils = {
  /** Never fails: reading stops at the first fault and keeps what it gathered before. */
  async parse(data: string, masterUrl: string): Promise<MoviraAsmsDataHolder> {
    const tracks: MoviraAsmsTrack[] = [];
    const audioTracks: MoviraAsmsAudioTrack[] = [];
    const subtitles: MoviraAsmsSubtitle[] = [];
    try {
      const document = readXml(data);
      let audioIndex = 0;
      let textIndex = 0;
      for (const set of descendants(document, 'AdaptationSet')) {
        const mimeType = set.attributes.mimeType;
        if (mimeType === undefined) continue;
        switch (MimeTypes.getTopLevelType(mimeType)) {
          case 'video':
            tracks.push(...MoviraDashUtils.parseVideo(set));
            break;
          case 'audio':
            audioTracks.push(MoviraDashUtils.parseAudio(set, audioIndex));
            audioIndex += 1;
            break;
          case 'text':
            subtitles.push(MoviraDashUtils.parseSubtitle(masterUrl, set, textIndex));
            textIndex += 1;
            break;
        }
      }
    } catch (error) {
      MoviraLog.debug('dash manifest unreadable', errorKind(error));
    }
    return new MoviraAsmsDataHolder(tracks, subtitles, audioTracks);
  },

  /** One track per Representation. Fails on a number that is not whole, such as 29.97. */
  parseVideo(set: XmlElement): MoviraAsmsTrack[] {
    return descendants(set, 'Representation').map((representation) => {
      const codecs = representation.attributes.codecs ?? null;
      return new MoviraAsmsTrack({
        id: representation.attributes.id ?? null,
        width: wholeNumber(representation, 'width'),
        height: wholeNumber(representation, 'height'),
        bitrate: wholeNumber(representation, 'bandwidth'),
        frameRate: wholeNumber(representation, 'frameRate'),
        codecs,
        mimeType: MimeTypes.getMediaMimeType(codecs ?? ''),
      });
    });
  },

  parseAudio(set: XmlElement, index: number): MoviraAsmsAudioTrack {
    const language = set.attributes.lang ?? null;
    return new MoviraAsmsAudioTrack({ id: index, label: set.attributes.label ?? language, language });
  },

  /** `streamIndex`: the set's position among the manifest's text sets. */
  parseSubtitle(masterUrl: string, set: XmlElement, streamIndex?: number): MoviraAsmsSubtitle {
    const language = set.attributes.lang ?? null;
    const representation = firstChild(set, 'Representation');
    const baseUrl = representation && firstChild(representation, 'BaseURL');
    let url = baseUrl ? innerText(baseUrl) : null;
    // A protocol-relative address already names its host: it is not a file beside the manifest.
    if (url !== null && !url.startsWith('//') && !url.includes('http')) url = besideManifest(masterUrl, url);
    if (url?.startsWith('//')) url = 'https:' + url;
    return new MoviraAsmsSubtitle({
      name: set.attributes.label ?? language,
      urls: [url ?? ''],
      language,
      streamIndex: streamIndex ?? null,
    });
  },
};
