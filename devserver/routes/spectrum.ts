import type { FastifyInstance } from 'fastify';

import {
  buildingJson,
  findDistrict,
  isSpectrumLang,
  spectrumDistricts,
  totalHomes,
} from '../spectrum/spectrum_data';

/** One request the coverage lookup received, as it came. */
export interface SpectrumRequest {
  readonly path: string;
  /** The body text exactly as sent (so tests see the order of its keys); null without one. */
  readonly body: string | null;
  readonly authorization: string | null;
}

/** The requests of one stand-in, oldest first. */
export class SpectrumRequestLog {
  readonly requests: SpectrumRequest[] = [];
}

export interface SpectrumOptions {
  log: SpectrumRequestLog;
}

const ok = (data: unknown) => ({ code: 200, data, message: '' });

/**
 * The fixed-network coverage lookup under "/api/<version>/a/spectrum": districts, estates and
 * streets of a district, the buildings of an estate or street, and the total of homes. No member
 * token is needed. An unknown language or district gives an empty list.
 */
export async function spectrumRoutes(app: FastifyInstance, options: SpectrumOptions): Promise<void> {
  // The body is kept as sent; the total comes without one although its content type says JSON.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  const read = (text: unknown): Record<string, unknown> => {
    if (typeof text !== 'string' || text === '') return {};
    try {
      const json: unknown = JSON.parse(text);
      return typeof json === 'object' && json !== null && !Array.isArray(json)
        ? (json as Record<string, unknown>)
        : {};
    } catch {
      return {};
    }
  };

  app.addHook('preHandler', async (request) => {
    options.log.requests.push({
      path: request.url.split('?')[0]!,
      body: typeof request.body === 'string' && request.body !== '' ? request.body : null,
      authorization: request.headers.authorization ?? null,
    });
  });

  app.post('/getDistrictList', async (request) => {
    const { lang } = read(request.body);
    if (!isSpectrumLang(lang)) return ok([]);
    return ok(spectrumDistricts().map((district) => ({ district: district.name[lang] })));
  });

  app.post('/getEstateList', async (request) => {
    const { lang, district } = read(request.body);
    const found =
      isSpectrumLang(lang) && typeof district === 'string' ? findDistrict(district, lang) : undefined;
    if (!found || !isSpectrumLang(lang)) return ok([]);
    return ok(found.estates.map((estate) => ({ estate: estate[lang] })));
  });

  app.post('/getStreetList', async (request) => {
    const { lang, district } = read(request.body);
    const found =
      isSpectrumLang(lang) && typeof district === 'string' ? findDistrict(district, lang) : undefined;
    if (!found || !isSpectrumLang(lang)) return ok([]);
    return ok(found.streets.map((street) => ({ streetName: street[lang] })));
  });

  app.post('/getBuildingInfo', async (request) => {
    const { lang, district, addrSearch } = read(request.body);
    const found =
      isSpectrumLang(lang) && typeof district === 'string' ? findDistrict(district, lang) : undefined;
    if (!found || !isSpectrumLang(lang) || typeof addrSearch !== 'string') return ok([]);
    return ok(
      found.buildings
        .filter((b) => b.estate?.[lang] === addrSearch || b.street[lang] === addrSearch)
        .map((b) => buildingJson(b, found, lang)),
    );
  });

  app.post('/getTotalHome', async () => ok({ totalHome: totalHomes() }));
}

/** GET answers the requests received so far; DELETE forgets them. */
export async function spectrumControlRoutes(app: FastifyInstance, options: SpectrumOptions): Promise<void> {
  app.get('/requests', async () => ok(options.log.requests));
  app.delete('/requests', async () => {
    options.log.requests.length = 0;
    return ok(null);
  });
}
