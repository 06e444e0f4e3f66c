import { MoviraDashUtils } from '../dash/movira_dash_utils';
import { MoviraHlsUtils } from '../hls/movira_hls_utils';
import type { MoviraAsmsDataHolder } from './movira_asms_data_holder';
import { fetchPlatformDataFromUrl, type MoviraFetchResult } from './movira_getdata';

/** Fetching and reading the manifests of adaptive streams (HLS and DASH). */
export const MoviraAsmsUtils = {
  isDataSourceHls(url: string): boolean {
    return url.includes('m3u8');
  },

  isDataSourceDash(url: string): boolean {
    return url.includes('mpd');
  },

  /** Absent header values are sent empty. */
  getDataUrlFromUrl(
    url: string,
    headers: Readonly<Record<string, string | null | undefined>> | null | undefined,
  ): Promise<MoviraFetchResult> {
    const sent: Record<string, string> = {};
    for (const [name, value] of Object.entries(headers ?? {})) sent[name] = value ?? '';
    return fetchPlatformDataFromUrl(url, sent);
  },

  async getDataFromUrl(url: string): Promise<string> {
    return (await fetchPlatformDataFromUrl(url, null)).resData;
  },

  /** `url` is the address the body came from, so a redirect to a DASH manifest is read as DASH. */
  parse(data: string, url: string): Promise<MoviraAsmsDataHolder> {
    return MoviraAsmsUtils.isDataSourceDash(url)
      ? MoviraDashUtils.parse(data, url)
      : MoviraHlsUtils.parse(data, url);
  },
};
