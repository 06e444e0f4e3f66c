import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * Test switches of the stand-in. A fault makes one route (by method and path, query ignored)
 * answer badly, so the app's handling of broken replies can be tried against a real server:
 *
 *   PUT    /__control/faults  {"path", "method"?, "kind", "status"?, "delayMs"?, "body"?, "times"?}
 *   GET    /__control/faults  the faults still in force (one used up by its `times` is gone)
 *   DELETE /__control/faults  clears every fault
 *
 * Kinds: "html" (an HTML error page, HTTP 502 unless `status`), "status" (HTTP `status` with
 * the envelope {"code": status, "data": null, "message"}), "no-data" (an envelope without
 * "data"), "slow" (the route's own answer after `delayMs`, or none once the client has given
 * up waiting), "body" (exactly `body` as JSON), "hold" (no answer until the client gives up
 * waiting, as a reply lost on its way back: with `"complete": true` the route still does its work,
 * so a write is done although its caller never hears so; without it nothing is done).
 * `/__control/echo/*` answers what it received, for checking what a client sends.
 */

export type FaultKind = 'html' | 'status' | 'no-data' | 'slow' | 'body' | 'hold';

export interface FaultRule {
  path: string;
  method?: string;
  kind: FaultKind;
  status?: number;
  delayMs?: number;
  body?: unknown;
  /** "hold": the route runs and only its answer is held back. */
  complete?: boolean;
  /** How many requests the fault applies to; every one until cleared when absent. */
  times?: number;
}

const kinds: readonly FaultKind[] = ['html', 'status', 'no-data', 'slow', 'body', 'hold'];

const messages: Record<number, string> = {
  401: 'PARAMS_INVALID',
  403: 'Authentication',
  404: 'NOT_FOUND',
  500: 'SYSTEM_BUSY',
};

function errorPage(status: number): string {
  return `<!DOCTYPE html><html><head><title>${status} Error</title></head><body><h1>${status}</h1><p>The server could not answer.</p></body></html>`;
}

function parseRule(body: unknown): FaultRule | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const rule = body as Partial<FaultRule>;
  if (typeof rule.path !== 'string' || !rule.path.startsWith('/')) return undefined;
  if (!kinds.includes(rule.kind as FaultKind)) return undefined;
  if (rule.kind === 'status' && !Number.isInteger(rule.status)) return undefined;
  if (rule.kind === 'slow' && !(Number.isInteger(rule.delayMs) && (rule.delayMs as number) >= 0))
    return undefined;
  return {
    path: rule.path,
    method: typeof rule.method === 'string' ? rule.method.toUpperCase() : undefined,
    kind: rule.kind as FaultKind,
    status: rule.status,
    delayMs: rule.delayMs,
    body: rule.body,
    complete: rule.complete === true,
    times: Number.isInteger(rule.times) ? rule.times : undefined,
  };
}

/** Waits `ms`; false when the client closed the connection first (a client's time-out). */
function delayUnlessGone(ms: number, reply: FastifyReply): Promise<boolean> {
  return new Promise((resolve) => {
    const gone = () => {
      clearTimeout(timer);
      resolve(false);
    };
    const timer = setTimeout(() => {
      reply.raw.off('close', gone);
      resolve(true);
    }, ms);
    reply.raw.once('close', gone);
  });
}

/** Resolves once the client has closed the connection; a hold needs no timer of its own. */
function clientGone(reply: FastifyReply): Promise<void> {
  if (reply.raw.destroyed || reply.raw.socket?.destroyed !== false) return Promise.resolve();
  return new Promise((resolve) => reply.raw.once('close', () => resolve()));
}

async function answerFault(rule: FaultRule, reply: FastifyReply): Promise<boolean> {
  switch (rule.kind) {
    case 'hold':
      if (rule.complete) return false;
      await clientGone(reply);
      reply.hijack();
      return true;
    case 'slow':
      if (await delayUnlessGone(rule.delayMs ?? 0, reply)) return false;
      // Nobody is left to answer.
      reply.hijack();
      return true;
    case 'html': {
      const status = rule.status ?? 502;
      await reply.code(status).type('text/html; charset=utf-8').send(errorPage(status));
      return true;
    }
    case 'status': {
      const status = rule.status as number;
      await reply.code(status).send({ code: status, data: null, message: messages[status] ?? 'ERROR' });
      return true;
    }
    case 'no-data':
      await reply.code(200).send({ code: 200, message: '' });
      return true;
    case 'body':
      await reply
        .code(rule.status ?? 200)
        .type('application/json; charset=utf-8')
        .send(JSON.stringify(rule.body ?? null));
      return true;
  }
}

/** Installs the fault hook on the root instance, so it sees every route, and the control routes. */
export async function installControl(app: FastifyInstance): Promise<void> {
  const rules: FaultRule[] = [];
  const heldAnswers = new WeakSet<FastifyReply>();

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.method === 'OPTIONS' || request.url.startsWith('/__control/faults')) return;
    const path = request.url.split('?')[0];
    const index = rules.findIndex((r) => r.path === path && (!r.method || r.method === request.method));
    if (index < 0) return;
    const rule = rules[index];
    if (rule.times !== undefined && --rule.times <= 0) rules.splice(index, 1);
    if (rule.kind === 'hold' && rule.complete) heldAnswers.add(reply);
    if (await answerFault(rule, reply)) return reply;
  });

  // A held answer of a route that did its work goes nowhere once the client has given up.
  app.addHook('onSend', async (_request, reply, payload) => {
    if (!heldAnswers.has(reply)) return payload;
    await clientGone(reply);
    return payload;
  });

  app.put('/__control/faults', async (request, reply) => {
    const rule = parseRule(request.body);
    if (!rule) return reply.code(400).send({ code: 401, data: null, message: 'PARAMS_INVALID' });
    rules.unshift(rule);
    return { code: 200, data: rule, message: '' };
  });

  app.get('/__control/faults', async () => ({ code: 200, data: rules, message: '' }));

  app.delete('/__control/faults', async () => {
    rules.length = 0;
    return { code: 200, data: null, message: '' };
  });

  await app.register(echoRoutes, { prefix: '/__control/echo' });
}

async function echoRoutes(app: FastifyInstance): Promise<void> {
  // Keep every body as the exact text received, whatever its declared type.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));
  app.all('/*', async (request) => ({
    code: 200,
    data: {
      method: request.method,
      url: request.url,
      headers: request.headers,
      body: typeof request.body === 'string' && request.body !== '' ? request.body : null,
    },
    message: '',
  }));
}
