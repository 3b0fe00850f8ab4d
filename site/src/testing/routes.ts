import type { FastifyInstance } from 'fastify';
import type { AccountStore } from '../account/accounts';
import { derivedPassword, usernameFor } from '../account/credentials';
import { describeFixtures } from '../fixtures/catalogue';
import type { Fixtures } from '../fixtures/types';
import { FaultValidationError, type FaultRule, type Faults } from '../http/faults';
import { param, type RawQuery } from '../http/query';
import type { RequestLog } from '../http/request-log';
import { clearStore, type Db } from '../store/db';
import type { EventStore } from '../store/events';
import type { GeocoderFaults } from '../geocoder/routes';

export interface TestControls {
  db: Db;
  log: RequestLog;
  events: EventStore;
  faults: Faults;
  geocoderFaults: GeocoderFaults;
  accounts: AccountStore;
  fixtures: Fixtures;
  passwordSecret: string;
  /** Merge patches over the fixture settings record, applied in order. */
  settingsPatches: unknown[];
}

const FAULT_BODY_LIMIT = 32 * 1024 * 1024;

/** Endpoints the browser tests drive; none of them is ever logged or faulted. */
export function registerTestRoutes(app: FastifyInstance, c: TestControls): void {
  app.get<{ Querystring: RawQuery }>('/__site/requests', (request) => c.log.list(param(request.query, 'path')));
  app.delete('/__site/requests', () => {
    c.log.clear();
    return { ok: true };
  });

  // Each event as its parameters in the order received; `?detail=1` adds arrival data.
  app.get<{ Querystring: RawQuery }>('/__site/events', (request) => {
    const events = c.events.list();
    return param(request.query, 'detail') ? events : events.map((e) => Object.fromEntries(e.pairs));
  });
  app.delete('/__site/events', () => {
    c.events.clear();
    return { ok: true };
  });

  app.get('/__site/faults', () => c.faults.list());
  // A rule may carry a whole recorded reply, such as a search of thousands of places: more than the default 1 MiB.
  app.post<{ Body: FaultRule }>('/__site/faults', { bodyLimit: FAULT_BODY_LIMIT }, (request, reply) => {
    try {
      return c.faults.add(request.body);
    } catch (e) {
      if (e instanceof FaultValidationError) return reply.code(400).send({ error: e.message });
      throw e;
    }
  });
  app.delete('/__site/faults', () => {
    c.faults.clear();
    return { ok: true };
  });

  app.post<{ Body: unknown }>('/__site/settings', (request) => {
    c.settingsPatches.push(request.body ?? {});
    return { ok: true };
  });
  app.delete('/__site/settings', () => {
    c.settingsPatches.length = 0;
    return { ok: true };
  });

  // Accounts without secrets: no password hashes, no cookies.
  app.get('/__site/accounts', () =>
    c.accounts.list().map((a) => ({
      id: a.id,
      username: a.username,
      email: a.email,
      display_name: a.display_name,
      registered: a.registered,
      meta: c.accounts.meta(a.id),
    })),
  );

  /** Seeds an account whose password is the one the app derives, so the app can sign in to it. */
  app.post<{ Body: { email?: string; displayName?: string; meta?: Record<string, string> } }>('/__site/accounts', (request, reply) => {
    const { email, displayName, meta } = request.body ?? {};
    if (!email) return reply.code(400).send({ error: 'email is required' });
    if (c.accounts.byEmail(email)) return reply.code(409).send({ error: 'an account already uses this e-mail' });
    const username = usernameFor(email);
    const account = c.accounts.create(username, email, displayName ?? username, derivedPassword(username, c.passwordSecret));
    for (const [key, value] of Object.entries(meta ?? {})) c.accounts.setMeta(account.id, key, String(value));
    return { id: account.id, username, email, meta: c.accounts.meta(account.id) };
  });

  app.get('/__site/fixtures', () => describeFixtures(c.fixtures));

  app.post('/__site/reset', () => {
    c.log.clear();
    c.faults.clear();
    c.geocoderFaults.clear();
    c.settingsPatches.length = 0;
    clearStore(c.db);
    return { ok: true };
  });
}
