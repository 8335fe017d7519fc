// @vitest-environment jsdom
// The browser build sends through XMLHttpRequest, whose adapter treats a request without data differently.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { type DemoServer, startDemo } from '../../demo/server';
import { BaseService } from './BaseService';
import { asText, endpoint, executeRest } from './rest';

let demo: DemoServer;
beforeAll(async () => {
  // Port 0 takes any free port, so the address has to be read from `demo.origin`.
  demo = await startDemo({ port: 0 });
});
afterAll(() => demo.close());

it('sends the content type on a GET too, and the client default where an endpoint declares none', async () => {
  // The new community starts with its own request log, so the two calls below are its only
  // entries.
  const made = (await (await fetch(`${demo.origin}/__demo/communities`, { method: 'POST', body: '{}' })).json()) as {
    root: string;
    url: string;
  };
  const http = new BaseService().client;
  await executeRest(http, made.url, endpoint({ verb: 'GET', path: '/rest/general', result: asText }));
  await executeRest(
    http,
    made.url,
    endpoint({ verb: 'GET', path: '/rest/general', result: asText, contentType: null }),
  );
  const log = (await (await fetch(`${demo.origin}/__demo/${made.root}/requests`)).json()) as {
    headers: Record<string, string>;
  }[];
  // Entries stand in sending order: the first endpoint leaves `contentType` out and gets
  // "application/json", the second sets it to null and falls back to the client's own default.
  expect(log.map((r) => r.headers['content-type'])).toEqual(['application/json', 'application/json; charset=utf-8']);
});
