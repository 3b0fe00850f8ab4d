/*
 * Answers address and coordinate lookups in one reply shape and lets a client queue failures ahead
 * of them. The GET route asks the GeocoderFaults instance first and reaches the lookups only when
 * nothing is queued. The POST and DELETE routes fill and empty that same queue, so a forced status
 * stays until it is used up or cleared.
 */
import type { FastifyInstance } from 'fastify';
import { param, type RawQuery } from '../http/query';
import { geocodeAddress, reverseGeocode, type GeocoderReply } from './geocoder';

const STATUSES = ['OK', 'ZERO_RESULTS', 'OVER_QUERY_LIMIT', 'REQUEST_DENIED', 'INVALID_REQUEST', 'UNKNOWN_ERROR'];

/** Statuses forced on the next geocoder replies, for the failure paths of the location screens. */
export class GeocoderFaults {
  private queue: { status: string; left: number | undefined }[] = [];

  add(status: string, times?: number): void {
    this.queue.push({ status, left: times });
  }

  take(): string | undefined {
    const next = this.queue[0];
    if (!next) return undefined;
    // Counts down before the test: with left 2 the first take makes it 1 and keeps the entry, the
    // second makes it 0 and drops it. An undefined left never runs out, so entries behind it wait
    // until clear.
    if (next.left !== undefined && --next.left <= 0) this.queue.shift();
    return next.status;
  }

  clear(): void {
    this.queue = [];
  }
}

/** A geocoder answering in the Google geocoder's reply shape, from a gazetteer of Portuguese places. */
export function registerGeocoderRoutes(app: FastifyInstance, faults: GeocoderFaults): void {
  app.get<{ Querystring: RawQuery }>('/__site/geocode', (request, reply) => {
    const forced = faults.take();
    if (forced) return { status: forced, results: [], error_message: `Estado forçado pelo teste: ${forced}` } satisfies GeocoderReply;
    const latlng = param(request.query, 'latlng');
    const address = param(request.query, 'address');
    // Coordinates win when both parameters are given; an empty latlng falls through to the
    // address.
    if (latlng) {
      const [lat, lng] = latlng.split(',').map((v) => Number(v.trim()));
      // A value without a comma, such as "38.7", leaves lng undefined.
      if (lat === undefined || lng === undefined || !Number.isFinite(lat) || !Number.isFinite(lng)) {
        return {
          status: 'INVALID_REQUEST',
          results: [],
          error_message: "Invalid request. Invalid 'latlng' parameter.",
        } satisfies GeocoderReply;
      }
      return reverseGeocode(lat, lng);
    }
    if (address !== undefined) return geocodeAddress(address);
    return {
      status: 'INVALID_REQUEST',
      results: [],
      error_message: "Invalid request. Missing the 'address' or 'latlng' parameter.",
    } satisfies GeocoderReply;
  });

  app.post<{ Body: { status?: string; times?: number } }>('/__site/geocode/faults', (request, reply) => {
    const { status, times } = request.body ?? {};
    if (!status || !STATUSES.includes(status)) return reply.code(400).send({ error: `status must be one of ${STATUSES.join(', ')}` });
    // Zero has to be refused here, as take would still serve such an entry once before dropping
    // it.
    if (times !== undefined && (!Number.isInteger(times) || times < 1))
      return reply.code(400).send({ error: 'times must be a whole number above 0' });
    faults.add(status, times);
    return { ok: true };
  });

  app.delete('/__site/geocode/faults', () => {
    faults.clear();
    return { ok: true };
  });
}
