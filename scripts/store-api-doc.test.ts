/*
 * Compares the document on disk with a fresh rendering, then feeds small made-up inputs to the
 * helpers that match routes and trace reads, which need no sandbox.
 */
import { readFileSync } from 'node:fs';

import { describeEndpoints, DOCUMENT, fieldsRead, renderDocument, unmatchedRoutes } from './store-api-doc';

describe('the Store API document', () => {
  it('is what the client sends and reads against the sandbox now (else run `npm run docs:api`)', async () => {
    const written = readFileSync(DOCUMENT, 'utf8');
    expect(renderDocument(await describeEndpoints())).toBe(written);
    // Some sixty calls against an in-process sandbox, each after a reset and a login.
  }, 60_000);

  it('finds the routes that the client calls and the sandbox does not serve, and the other way round', () => {
    const client = [
      { method: 'GET', path: 'zone' },
      { method: 'POST', path: 'zone/{id}' },
      { method: 'GET', path: 'zoneArchive' },
    ];
    const sandbox = [
      { method: 'GET', path: 'zone' },
      { method: 'POST', path: 'zone/:id' },
      { method: 'POST', path: 'zone' },
    ];
    // The id routes match because :id is rewritten to {id} before comparing, while POST zone and
    // POST zone/{id} stay two different routes.
    expect(unmatchedRoutes(client, sandbox)).toEqual({ notServed: ['GET zoneArchive'], notCalled: ['POST zone'] });
    expect(unmatchedRoutes(client.slice(0, 2), sandbox.slice(0, 2))).toEqual({ notServed: [], notCalled: [] });
  });

  it('names the members a reader touches, through lists, and marks those the reply leaves out', () => {
    const reply = { msg: 'done', data: { zones: [{ id: 1, name: 'A', extra: true }, { id: 2, name: 'B' }], total: 2 } };
    const read = (value: unknown) => {
      const { data } = value as { data: { zones: { id: number; name: string }[]; map_key?: string; total: number } };
      return { zones: data.zones.map((zone) => `${zone.id} ${zone.name}`), key: data.map_key ?? '', total: data.total };
    };
    // Paths come in the order first touched. data and data.zones drop out as mere prefixes of
    // longer paths, both zones fold into one [] path, and extra is absent because the reader never
    // touches it.
    expect(fieldsRead(reply, read)).toEqual(['data.zones[].id', 'data.zones[].name', 'data.map_key (not sent)', 'data.total']);
  });
});
