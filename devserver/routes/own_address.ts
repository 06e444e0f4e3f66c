import type { FastifyRequest } from 'fastify';

/**
 * The stand-in's own address as this request reached it, so every absolute address it hands
 * out works whatever port it listens on. A Host header that is not a plain host (and port)
 * falls back to the local address the request came in on.
 */
export function ownAddress(request: FastifyRequest): string {
  const host = request.headers.host ?? '';
  if (/^[a-z0-9.-]+(:\d{1,5})?$/i.test(host) || /^\[[0-9a-f:]+\](:\d{1,5})?$/i.test(host)) {
    return `http://${host}`;
  }
  const { localAddress, localPort } = request.socket;
  return `http://${localAddress?.includes(':') ? `[${localAddress}]` : localAddress}:${localPort}`;
}
