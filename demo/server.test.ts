// @vitest-environment node

import { Hono } from 'hono';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { itemAt } from '../src/test/itemAt';
import type { Community } from './community.ts';
import { zelmoraSeed } from './seed.ts';
import { type DemoServer, loadRouteModules, startDemo } from './server.ts';

let demo: DemoServer;
beforeAll(async () => {
  // Port 0 takes a free port, so test files running side by side don't collide. Both describe
  // blocks share this server.
  demo = await startDemo({ port: 0 });
});
afterAll(() => demo.close());

describe('demo community server', () => {
  it('answers each method and path in one module only, whatever order the modules load in', async () => {
    const community: Community = {
      root: 'probe',
      baseUrl: '',
      state: zelmoraSeed(),
      requests: [],
      failRules: [],
      outbox: [],
    };
    // Maps a key such as "GET /rest/general" to the index of the module that registered it last.
    const owners = new Map<string, number>();
    const twice: string[] = [];
    for (const [i, module] of (await loadRouteModules()).entries()) {
      const app = new Hono();
      module(app, community);
      // Hono lists an entry for each handler, so the Set folds repeats inside one module, and what
      // app.use adds carries the method ALL and is left out. If modules 2 and 5 both add "GET /x",
      // the key lands in twice when i is 5.
      for (const key of new Set(app.routes.filter((r) => r.method !== 'ALL').map((r) => `${r.method} ${r.path}`))) {
        if (owners.has(key)) twice.push(key);
        owners.set(key, i);
      }
    }
    // A missing routes folder gives an empty module list, which would pass the duplicate check
    // without testing anything.
    expect(owners.size).toBeGreaterThan(40);
    expect(twice).toEqual([]);
  });

  it('logs requests per community and serves failures on demand', async () => {
    const created = (await (
      await fetch(`${demo.origin}/__demo/communities`, { method: 'POST', body: '{}' })
    ).json()) as { root: string; url: string };
    await fetch(`${demo.origin}/__demo/${created.root}/fail`, {
      method: 'POST',
      body: JSON.stringify({ path: '/rest/general', status: 503, body: 'down', times: 1 }),
    });
    // This request uses up the rule, which has times 1. The header sent here is looked for in the
    // log below.
    const first = await fetch(`${created.url}/rest/general`, { headers: { 'Client-Version': '2.0.73+73' } });
    expect(first.status).toBe(503);
    expect(await first.text()).toBe('down');
    // The 404 still carries the version header, because the middleware sets it after next(), from
    // the community's state and not from the request.
    const second = await fetch(`${created.url}/rest/nothing-here`);
    expect(second.status).toBe(404);
    expect(second.headers.get('andoridVersion')).toBe('2.0.73+73');
    const log = (await (await fetch(`${demo.origin}/__demo/${created.root}/requests`)).json()) as {
      path: string;
      headers: Record<string, string>;
    }[];
    // The failed request is here too, since logging comes before the fail rules. The community's
    // root is already cut off the paths.
    expect(log.map((r) => r.path)).toEqual(['/rest/general', '/rest/nothing-here']);
    expect(itemAt(log, 0).headers['client-version']).toBe('2.0.73+73');
  });

  it('answers CORS preflights with the app headers and exposes the version headers', async () => {
    const res = await fetch(`${demo.url('zelmora')}/rest/general`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://app.test', 'Access-Control-Request-Headers': 'client-version,authorization' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-headers')).toContain('client-version');
    // fetch in Node doesn't enforce CORS, so the test reads the header that a browser needs before
    // it shows a page the version headers.
    const img = await fetch(`${demo.url('zelmora')}/image?id=101`, { headers: { Origin: 'http://app.test' } });
    expect(img.headers.get('content-type')).toBe('image/svg+xml');
    expect(img.headers.get('access-control-expose-headers')).toContain('andoridVersion');
  });

  it('serves every tenant picture the app names as a picture, and nothing else under that folder', async () => {
    const base = `${demo.origin}/zelmora_tenants_assets`;
    for (const path of [
      '/tenants/zelmora/images/tenant_logo.png',
      '/tenants/nile/images/college-student.png',
      '/tarquil_services/images/categories/BILLS.png',
      '/tarquil_services/images/services/E1.png',
    ]) {
      const res = await fetch(base + path);
      // The path sits in both arrays so that a failure names the picture.
      expect([path, res.status, res.headers.get('content-type')]).toEqual([path, 200, 'image/svg+xml']);
      expect(await res.text()).toMatch(/^<svg /);
    }
    for (const path of ['/tenants/nowhere/images/tenant_logo.png', '/tenants/zelmora/images/other.png']) {
      expect((await fetch(base + path)).status).toBe(404);
    }
  });
});

describe('demo failures', () => {
  it('drops the connection when asked to abort', async () => {
    await fetch(`${demo.origin}/__demo/zelmora/fail`, {
      method: 'POST',
      body: JSON.stringify({ path: '/rest/general', abort: true, times: 1 }),
    });
    // fetch resolves on any HTTP status, 500 included, so a rejection shows that no answer came.
    await expect(fetch(`${demo.url('zelmora')}/rest/general`)).rejects.toThrow();
  });
});
