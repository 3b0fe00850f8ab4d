import type { FastifyReply, FastifyRequest } from 'fastify';
import { ORIGIN, STAGING } from '../fixtures/types';

/** The origin the client used, so that addresses in records work on any port. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** Sends a record as WordPress does, with the address placeholders filled for this request. */
export function sendJson(reply: FastifyReply, body: unknown, stagingHost: string, status = 200): FastifyReply {
  const text = JSON.stringify(body).replaceAll(ORIGIN, originOf(reply.request)).replaceAll(STAGING, stagingHost);
  return reply.code(status).type('application/json; charset=UTF-8').send(text);
}

export interface WpError {
  code: string;
  message: string;
  data: { status: number; params?: Record<string, string> };
}

export function wpError(status: number, code: string, message: string, params?: Record<string, string>): WpError {
  return { code, message, data: params ? { status, params } : { status } };
}

export const NO_ROUTE = wpError(404, 'rest_no_route', 'No route was found matching the URL and request method.');
