import type { FastifyReply, FastifyRequest } from 'fastify';
import { ORIGIN, STAGING } from '../fixtures/types';

/** The origin the client used, so that addresses in records work on any port. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** Text with the address placeholders filled for this request; staging pictures keep the staging host. */
export function fillAddresses(text: string, reply: FastifyReply, stagingHost?: string): string {
  const filled = text.replaceAll(ORIGIN, originOf(reply.request));
  return stagingHost === undefined ? filled : filled.replaceAll(STAGING, stagingHost);
}

/**
 * JSON text as PHP's json_encode writes it for WordPress: slashes and every character past ASCII escaped.
 * Both occur only inside strings, where the escapes mean the same.
 */
export function asPhpJson(json: string): string {
  return json.replace(/\//g, '\\/').replace(/[\u0080-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/** Sends a record as WordPress does, with the address placeholders filled for this request. */
export function sendJson(reply: FastifyReply, body: unknown, stagingHost: string, status = 200): FastifyReply {
  return reply
    .code(status)
    .type('application/json; charset=UTF-8')
    .send(asPhpJson(fillAddresses(JSON.stringify(body), reply, stagingHost)));
}

/** A single record, with the Link to its page on the site that WordPress adds to viewable post types. */
export function sendRecord(reply: FastifyReply, record: { link: string }, stagingHost: string): FastifyReply {
  reply.header('Link', `<${fillAddresses(record.link, reply, stagingHost)}>; rel="alternate"; type=text/html`);
  return sendJson(reply, record, stagingHost);
}

export interface WpError {
  code: string;
  message: string;
  data: { status: number; params?: Record<string, string> | string[]; details?: Record<string, unknown> };
}

export function wpError(status: number, code: string, message: string, data: Omit<WpError['data'], 'status'> = {}): WpError {
  return { code, message, data: { status, ...data } };
}

export const NO_ROUTE = wpError(404, 'rest_no_route', 'No route was found matching the URL and request method.');
