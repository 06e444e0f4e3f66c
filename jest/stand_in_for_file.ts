/**
 * The stand-in for a test file that reads the services over HTTP. Registers the hooks that start
 * it before the file's tests, point every service address of the catalogue at it, and close it
 * afterwards; call at the top level of the file, before the file's own hooks, so a file's own
 * beforeAll finds it started and its own afterAll runs once it is closed.
 */
import type { FastifyInstance } from 'fastify';

import type { StandInOptions } from '../devserver/server';
import { standInApiEnv, startStandIn } from '../devserver/test_support';
import { ApiList } from '../src/model/api_list';

export interface StandInForFile {
  /** The stand-in's address, once the file's hooks have started it. */
  readonly base: string;
  readonly app: FastifyInstance;
}

/**
 * `options` are the stand-in's, or a function giving them when they are made in the file's
 * hooks; `leaveApiList` keeps the catalogue's addresses as they are, for files that pass the
 * address on themselves.
 */
export function standInForFile(
  options: StandInOptions | (() => StandInOptions) = {},
  { leaveApiList = false }: { leaveApiList?: boolean } = {},
): StandInForFile {
  let started: { app: FastifyInstance; base: string } | undefined;
  // Starting it on a busy machine may take longer than a test is given.
  beforeAll(async () => {
    started = await startStandIn(typeof options === 'function' ? options() : options);
    if (!leaveApiList) ApiList.env = standInApiEnv(started.base);
  }, 120_000);
  afterAll(async () => {
    if (!leaveApiList) ApiList.env = undefined;
    await started?.app.close();
  });
  const running = () => {
    if (!started) throw new Error('The stand-in is not started: read it inside a test or a hook');
    return started;
  };
  return {
    get base() {
      return running().base;
    },
    get app() {
      return running().app;
    },
  };
}
