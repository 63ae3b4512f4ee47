import type { FastifyRequest } from 'fastify';

const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/**
 * Absolute base for the addresses the sandbox hands out. Unless configured, it follows the Host
 * header the client used, so the app reaches pictures on whatever host and port it called.
 */
export function baseUrl(request: FastifyRequest, configured: string | null): string {
  if (configured) return configured;
  const host = request.host;
  return `${request.protocol}://${HOST.test(host) ? host : '127.0.0.1'}`;
}
