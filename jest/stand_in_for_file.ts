/**
 * The stand-in for a test file that reads the services over HTTP. Registers the hooks that start
 * it before the file's tests, point every service address of the catalogue at it, and close it
 * afterwards; call at the top level of the file.
 */
import type { FastifyInstance } from 'fastify';

import { startStandIn } from '../devserver/test_support';
import { ApiList } from '../src/model/api_list';

export function standInForFile(): { readonly base: string } {
  let app: FastifyInstance | undefined;
  let base = '';
  beforeAll(async () => {
    ({ app, base } = await startStandIn());
    ApiList.env = {
      thost: base,
      apiVersion: 'v2',
      host: `${base}/content`,
      jsonApiVersion: 'v2',
      webhost: `${base}/web`,
    };
  });
  afterAll(async () => {
    ApiList.env = undefined;
    await app?.close();
  });
  return {
    get base() {
      return base;
    },
  };
}
