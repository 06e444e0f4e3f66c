import type { FastifyInstance } from 'fastify';

import { cardJson } from '../catalogue/catalogue_json';
import { searchTitles } from '../catalogue/catalogue_search';
import { ownAddress } from './own_address';

/** What the search route read from one request, for tests that check how a client encodes. */
export interface SearchCall {
  /** The query text as it arrived, before decoding. */
  query: string;
  /** The keyword as parsed; undefined when the request had none. */
  keyword: string | undefined;
}

/** The calls of one stand-in instance, oldest first; the control route reads and clears them. */
export class SearchLog {
  readonly calls: SearchCall[] = [];

  record(call: SearchCall): void {
    // Bounded: a long browser session must not grow the stand-in without end.
    if (this.calls.length >= 1000) this.calls.shift();
    this.calls.push(call);
  }
}

const positive = (text: unknown, fallback: number, most: number): number | undefined => {
  if (text === undefined) return fallback;
  if (typeof text !== 'string' || !/^\d{1,6}$/.test(text)) return undefined;
  const value = Number(text);
  return value >= 1 && value <= most ? value : undefined;
};

/**
 * The member service's keyword search (registered under "/api/<version>/a"): one page of hits
 * over the catalogue. The paging keys stand beside "code" and "data". A page past the end has
 * no titles and the right totals; an empty keyword finds nothing.
 */
export async function searchApiRoutes(app: FastifyInstance, options: { log: SearchLog }): Promise<void> {
  app.get('/search', async (request, reply) => {
    const query = request.url.includes('?') ? request.url.slice(request.url.indexOf('?') + 1) : '';
    const params = request.query as Record<string, unknown>;
    const keyword = typeof params.keyword === 'string' ? params.keyword : undefined;
    options.log.record({ query, keyword });
    const pageSize = positive(params.pageSize, 24, 100);
    const currentPage = positive(params.currentPage, 1, 100_000);
    if (pageSize === undefined || currentPage === undefined || Array.isArray(params.keyword)) {
      return reply.code(400).send({ code: 401, data: null, message: 'PARAMS_INVALID' });
    }
    const hits = searchTitles(keyword ?? '');
    const start = (currentPage - 1) * pageSize;
    const base = ownAddress(request);
    return {
      code: 200,
      data: { titles: hits.slice(start, start + pageSize).map((title) => cardJson(base, title)) },
      pageNo: currentPage,
      pageSize,
      totalCount: hits.length,
      totalPages: Math.ceil(hits.length / pageSize),
      message: '',
    };
  });
}

/** GET /__control/search/calls: the recorded calls; DELETE clears them. */
export async function searchControlRoutes(app: FastifyInstance, options: { log: SearchLog }): Promise<void> {
  app.get('/search/calls', async () => ({ code: 200, data: options.log.calls, message: '' }));
  app.delete('/search/calls', async () => {
    options.log.calls.length = 0;
    return { code: 200, data: null, message: '' };
  });
}
