/*
 * Checks the back office's list of deployed versions: the live entries of each environment, the
 * filters that select them, and the answers to an unknown tenant or a malformed filter. One set of
 * apps serves all tests, and since they only send GET requests, no reset runs between them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ENVIRONMENT_LABELS } from '../fixtures/api-versions';
import { call, demoApps, type DemoApps } from './demo-client';

/**
 * The high limit keeps paging from hiding entries that the checks below count.
 */
const LIVE = 'filter=isLive||$eq||true&limit=999&page=1';

let apps: DemoApps;

beforeAll(async () => {
  apps = await demoApps();
});
afterAll(() => apps.close());

const versions = (query: string, tenant = 'velmoracollection') =>
  call(apps.backoffice, 'GET', `/${tenant}/backoffice/api-versions?${query}`);

describe('GET api-versions', () => {
  it.each(ENVIRONMENT_LABELS)('lists at least three live applications of %s, and only those', async (label) => {
    const response = await versions(`${LIVE}&filter=environment||$eq||${label}`);
    expect(response.statusCode).toBe(200);
    const { data } = response.json() as { data: Record<string, unknown>[] };
    expect(data.length).toBeGreaterThanOrEqual(3);
    for (const entry of data) {
      expect(entry).toMatchObject({ environment: label, isLive: true });
      expect(entry['application']).toEqual(expect.any(String));
      expect(entry['version']).toMatch(/^\d+\.\d+\.\d+$/);
    }
    // A set drops repeats, so applications A, B, A would give 2 against 3 entries; equal sizes
    // mean one live version per application.
    expect(new Set(data.map((entry) => entry['application'])).size).toBe(data.length);
  });

  it('keeps earlier deployments out of the live list', async () => {
    const all = (await versions('filter=environment||$eq||Production&limit=999')).json() as { data: unknown[] };
    const live = (await versions(`${LIVE}&filter=environment||$eq||Production`)).json() as { data: unknown[] };
    expect(all.data.length).toBeGreaterThan(live.data.length);
  });

  it('answers an environment it does not know with an empty list', async () => {
    // `%20` decodes to a space, so the value asked for is `uat 1`; it matches nothing, which is no
    // error.
    const response = await versions(`${LIVE}&filter=environment||$eq||uat%201`);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({ data: [], total: 0 });
  });

  it.each([
    ['an unknown tenant', LIVE, 'othercollection', 404],
    ['a bad filter', 'filter=isLive||true', 'velmoracollection', 400],
  ])('refuses %s', async (_label, query, tenant, status) => {
    expect((await versions(query, tenant)).statusCode).toBe(status);
  });
});
