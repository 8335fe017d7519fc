/*
 * Serves seeded in-memory communities, each below its own first path segment, beside control
 * endpoints, tenant pictures and optional built sites. startDemo loads the route modules, listens,
 * works out its origin and then adds two communities. A request for /zelmora/rest/general reaches
 * the outer app's catch-all, loses its first segment and enters that community's own Hono app,
 * where a middleware logs it, applies fail rules and replays keyed POSTs around the endpoint. The
 * Community object is the shared state: route modules, middleware and the /__demo endpoints work
 * on the same one.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer as createHttpsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { type ServerType, serve } from '@hono/node-server';
import { type Context, Hono } from 'hono';
import type { Community, FailRule, LoggedRequest, RouteModule } from './community.ts';
import { tenantAsset } from './pictures.ts';
import { SEEDS, zelmoraSeed } from './seed.ts';
import { staticSite } from './static.ts';

const here = dirname(fileURLToPath(import.meta.url));

export interface DemoOptions {
  /** Folder of the built app served at "/"; none serves only the communities. */
  appDir?: string;
  /** Serve HTTPS with the demo certificate (made on first start). */
  https?: boolean;
  /**
   * Unset or 0 lets the system pick a free port; the real one shows up in DemoServer.origin.
   */
  port?: number;
  host?: string;
  /** More built pages, each served below its own path prefix ("/bare/"), as the app is served at "/". */
  sites?: Record<string, string>;
  /** Echo what communities "send" (verification codes) to the console. */
  verbose?: boolean;
}

export interface DemoServer {
  origin: string;
  /**
   * The live map, not a snapshot: communities created later through /__demo/communities appear
   * here too.
   */
  communities: Map<string, Community>;
  /** Base URL of a community as the app types it. */
  url(root: string): string;
  close(): Promise<void>;
}

/**
 * Filled by the first complete load and shared by every server started in this process, so a route
 * file added later is not picked up until a restart.
 */
let routeModules: RouteModule[] | null = null;

/** Every file in demo/routes adds its endpoints; a new area needs no change here. */
export async function loadRouteModules(): Promise<RouteModule[]> {
  if (routeModules) return routeModules;
  const dir = join(here, 'routes');
  // Test files are skipped because importing one would run its test calls outside the runner.
  // Sorting fixes the registration order, which readdir doesn't promise; without the folder the
  // list is empty and communities answer 404.
  const files = existsSync(dir)
    ? readdirSync(dir)
        .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
        .sort()
    : [];
  const loaded: RouteModule[] = [];
  for (const f of files) {
    // import() takes a file URL on every platform, while a bare Windows path such as C:\x would be
    // read as a URL scheme.
    const mod = (await import(pathToFileURL(join(dir, f)).href)) as { default?: RouteModule };
    if (typeof mod.default === 'function') loaded.push(mod.default);
  }
  routeModules = loaded;
  return loaded;
}

function headerRecord(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  // Headers hands out lower-case names, so a logged "Client-Version" is found under
  // "client-version".
  headers.forEach((v, k) => {
    out[k] = v;
  });
  return out;
}

function matches(rule: FailRule, method: string, path: string): boolean {
  // A rule without a method matches all of them; "post" in a rule equals POST.
  if (rule.method && rule.method.toUpperCase() !== method) return false;
  return rule.path.endsWith('*') ? path.startsWith(rule.path.slice(0, -1)) : rule.path === path;
}

const ALLOWED_HEADERS =
  'Client-Version, Authorization, Content-Type, Accept, Cache-Control, Last-Event-ID, Idempotency-Key';
const EXPOSED_HEADERS = 'posVersion, andoridVersion, iosVersion, Content-Type';

/** A reply as the demo keeps it for the repeats of its request. */
interface KeptReply {
  status: number;
  /**
   * Pairs instead of an object, so a header that occurs more than once, such as Set-Cookie, keeps
   * each value.
   */
  headers: [string, string][];
  body: Uint8Array;
}

function replayed(kept: KeptReply): Response {
  // An empty body becomes null because a Response with status 204 or 304 throws when given a body,
  // even one of zero bytes. The slice gives each repeat its own copy of the bytes.
  return new Response(kept.body.length === 0 ? null : kept.body.slice(), {
    status: kept.status,
    headers: kept.headers,
  });
}

/** What a fail rule answers instead of the endpoint; null when it only delayed. */
async function ruleReply(c: Context, rule: FailRule): Promise<Response | null> {
  // The delay comes first, so it combines with the rest: delayMs 500 with abort drops the
  // connection after half a second.
  if (rule.delayMs) await new Promise((r) => setTimeout(r, rule.delayMs));
  if (rule.abort) {
    // The socket closes without an answer, as a server that went away would.
    (c.env as { incoming?: { socket?: { destroy(): void } } } | undefined)?.incoming?.socket?.destroy();
    // The middleware takes a non-null reply as the answer and doesn't go on to the endpoint. With
    // the socket gone, the client doesn't see this 500.
    return c.body(null, 500);
  }
  if (rule.status === undefined) return null;
  const headers: Record<string, string> = { ...(rule.headers ?? {}) };
  // Set after the spread, so contentType wins over a "Content-Type" in the rule's headers.
  // Likewise bodyBase64 wins over body below.
  if (rule.contentType) headers['Content-Type'] = rule.contentType;
  const body = rule.bodyBase64 === undefined ? (rule.body ?? '') : Buffer.from(rule.bodyBase64, 'base64');
  return c.body(body, rule.status as 200, headers);
}

function buildCommunityApp(community: Community, modules: RouteModule[], verbose: boolean): Hono {
  const app = new Hono();
  // Lives outside the log, so numbering goes on after the log is cleared.
  let seq = 0;
  // Each "Idempotency-Key" is taken once: its first request runs, every repeat gets that request's reply (and
  // waits for it while it runs). A request without the header runs each time.
  const replies = new Map<string, Promise<KeptReply>>();
  app.use('*', async (c, next) => {
    const url = new URL(c.req.url);
    // Hono caches the text it has read, so the endpoint can still parse the same body afterwards.
    const body = c.req.method === 'GET' || c.req.method === 'HEAD' ? '' : await c.req.text();
    const entry: LoggedRequest = {
      seq: ++seq,
      time: new Date().toISOString(),
      method: c.req.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: headerRecord(c.req.raw.headers),
      body,
    };
    // Logged before any rule or endpoint runs, so aborted, failed and replayed requests are in the
    // log as well.
    if (c.req.method !== 'OPTIONS') community.requests.push(entry);
    // The first match in insertion order wins. Two rules on one path with times 1 each therefore
    // fire one after the other, on the first and the second request.
    const found = community.failRules.find((r) => matches(r, c.req.method, url.pathname));
    const rule = c.req.method === 'OPTIONS' ? undefined : found;
    if (rule) {
      // A rule without times stays until it is deleted. With times 2 it goes to 1 and stays, then
      // to 0 and is removed. No await stands between the search and the removal, so two requests
      // at once can't both take the last use.
      if (rule.times !== undefined) {
        rule.times -= 1;
        if (rule.times <= 0) community.failRules.splice(community.failRules.indexOf(rule), 1);
      }
      // A reply here returns before the idempotency key is looked at, so the key stays free and a
      // retry with it runs the endpoint. A rule that just delays gives null and falls through.
      if (!rule.afterBooking) {
        const own = await ruleReply(c, rule);
        if (own) return own;
      }
    }
    const key = c.req.method === 'POST' ? c.req.header('idempotency-key') : undefined;
    // The key alone decides: method is POST by now, but path and body are not compared.
    const first = key === undefined ? undefined : replies.get(key);
    let reply: Response | undefined;
    if (first !== undefined) {
      // A repeat of a request already taken: nothing is booked again, the first reply answers it.
      reply = replayed(await first);
    } else {
      let keep: ((r: KeptReply) => void) | undefined;
      // Stored before next(), so a repeat that arrives while the endpoint runs finds the pending
      // promise and waits. The executor runs at once, which means keep is set by the time this
      // line ends.
      if (key !== undefined) replies.set(key, new Promise((resolve) => (keep = resolve)));
      await next();
      // Set after next() so that 404 and error replies carry the versions too, and before the
      // reply is kept so that repeats have them. A version of null sends no header.
      if (url.pathname.startsWith('/rest/')) {
        const v = community.state.versions;
        if (v.posVersion !== null) c.res.headers.set('posVersion', v.posVersion);
        if (v.andoridVersion !== null) c.res.headers.set('andoridVersion', v.andoridVersion);
        if (v.iosVersion !== null) c.res.headers.set('iosVersion', v.iosVersion);
      }
      if (keep !== undefined) {
        const kept: KeptReply = {
          status: c.res.status,
          headers: [...c.res.headers.entries()],
          body: new Uint8Array(await c.res.clone().arrayBuffer()),
        };
        keep(kept);
      }
    }
    // The endpoint has run and its reply is kept under the key. With a rule of status 503 and
    // times 1, the client sees 503, and its retry with the same key gets the endpoint's own reply
    // without a second booking.
    if (rule?.afterBooking) {
      // The endpoint's answer is final by now: the rule's own one takes its place.
      const own = await ruleReply(c, rule);
      if (own) c.res = own;
      else if (reply) c.res = reply;
      return;
    }
    return reply;
  });
  // Registered after the middleware, because Hono runs handlers in registration order and a route
  // added earlier would answer without it.
  for (const register of modules) register(app, community);
  app.notFound((c) =>
    c.json({ errorCode: 'NOT_FOUND', errorDetails: `no endpoint ${c.req.method} ${c.req.path}` }, 404),
  );
  app.onError((err, c) => {
    if (verbose) console.error(`[demo ${community.root}]`, err);
    return c.json({ errorCode: 'UNEXPECTED_ERROR', errorDetails: String(err.message) }, 500);
  });
  return app;
}

async function certificate(): Promise<{ key: string; cert: string }> {
  const dir = join(here, '.cert');
  const keyFile = join(dir, 'key.pem');
  const certFile = join(dir, 'cert.pem');
  // Both files must exist, since key and certificate only work as a pair; if one is missing, a new
  // pair replaces both.
  if (existsSync(keyFile) && existsSync(certFile)) {
    return { key: readFileSync(keyFile, 'utf8'), cert: readFileSync(certFile, 'utf8') };
  }
  // Imported here so that plain HTTP, or HTTPS with a stored pair, runs without loading the
  // package.
  const selfsigned = await import('selfsigned');
  const pems = await selfsigned.generate([{ name: 'commonName', value: 'localhost' }], {
    keySize: 2048,
    extensions: [
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
        ],
      },
    ],
  } as Parameters<typeof selfsigned.generate>[1]);
  mkdirSync(dir, { recursive: true });
  writeFileSync(keyFile, pems.private);
  writeFileSync(certFile, pems.cert);
  return { key: pems.private, cert: pems.cert };
}

export async function startDemo(options: DemoOptions = {}): Promise<DemoServer> {
  const modules = await loadRouteModules();
  const communities = new Map<string, Community>();
  const apps = new Map<string, Hono>();
  const host = options.host ?? '127.0.0.1';
  const verbose = options.verbose ?? false;
  // Empty until the server listens. addCommunity copies it into baseUrl, so it must not be called
  // before the port is known.
  let origin = '';

  const addCommunity = (root: string, seedName: string): Community => {
    // An unknown seed name falls back to the zelmora seed instead of failing.
    const seed = SEEDS[seedName] ?? zelmoraSeed;
    const community: Community = {
      root,
      baseUrl: `${origin}/${root}`,
      state: seed(),
      requests: [],
      failRules: [],
      outbox: [],
    };
    const originalPush = community.outbox.push.bind(community.outbox);
    // Replaces push on this one array, so route modules just push and the echo follows. Assigning
    // a new outbox array would lose it.
    community.outbox.push = (...lines: string[]) => {
      if (verbose) for (const l of lines) console.log(`[${root}] ${l}`);
      return originalPush(...lines);
    };
    // Adding a root that exists replaces its community and its app together, which drops the old
    // state, log and kept replies.
    communities.set(root, community);
    apps.set(root, buildCommunityApp(community, modules, verbose));
    return community;
  };

  const site = options.appDir ? staticSite(options.appDir) : null;
  // Longest prefix first, so a nested site is found before the one around it.
  const sites = Object.entries(options.sites ?? {})
    .map(([prefix, dir]) => [prefix.endsWith('/') ? prefix : `${prefix}/`, staticSite(dir)] as const)
    .sort((a, b) => b[0].length - a[0].length);
  const app = new Hono();

  // Control endpoints for tests and the demo; never part of a community.
  app.post('/__demo/communities', async (c) => {
    // A missing or malformed body counts as {}, which gives a zelmora community under a generated
    // root.
    const body = (await c.req.json().catch(() => ({}))) as { seed?: string; root?: string };
    const root = body.root ?? `t${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
    const community = addCommunity(root, body.seed ?? 'zelmora');
    return c.json({ root, url: community.baseUrl });
  });
  app.get('/__demo/:root/requests', (c) => {
    const community = communities.get(c.req.param('root'));
    return community ? c.json(community.requests) : c.json({ error: 'no such community' }, 404);
  });
  app.delete('/__demo/:root/requests', (c) => {
    const community = communities.get(c.req.param('root'));
    if (community) community.requests.length = 0;
    return c.json({ ok: Boolean(community) });
  });
  // An unknown root reads as an empty outbox, not as a 404; the state endpoint answers null in the
  // same way.
  app.get('/__demo/:root/outbox', (c) => c.json(communities.get(c.req.param('root'))?.outbox ?? []));
  app.post('/__demo/:root/fail', async (c) => {
    const community = communities.get(c.req.param('root'));
    if (!community) return c.json({ error: 'no such community' }, 404);
    community.failRules.push((await c.req.json()) as FailRule);
    return c.json({ ok: true });
  });
  app.delete('/__demo/:root/fail', (c) => {
    const community = communities.get(c.req.param('root'));
    if (community) community.failRules.length = 0;
    return c.json({ ok: Boolean(community) });
  });
  app.get('/__demo/:root/state', (c) => c.json(communities.get(c.req.param('root'))?.state ?? null));
  /** Shallow merge into the community's seed state, e.g. {"versions": {...}}. */
  app.patch('/__demo/:root/state', async (c) => {
    const community = communities.get(c.req.param('root'));
    if (!community) return c.json({ error: 'no such community' }, 404);
    // Nested objects are replaced whole, so a patch of versions has to carry each version it wants
    // to keep.
    Object.assign(community.state, await c.req.json());
    return c.json({ ok: true });
  });

  // Tenant pictures live beside the communities, not under a context root, as on a tenant's host.
  app.get('/zelmora_tenants_assets/*', (c) => {
    const path = new URL(c.req.url).pathname.slice('/zelmora_tenants_assets/'.length);
    // Name and colour are looked up in the community's current state on each call; null tells
    // tenantAsset that there is no such tenant.
    const svg = tenantAsset(path, (root) => {
      const community = communities.get(root);
      return community ? { name: community.state.applicationName, colour: community.state.majorColor } : null;
    });
    if (svg === null) return c.text('not found', 404);
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-cache' });
  });

  app.all('*', async (c) => {
    const url = new URL(c.req.url);
    const segments = url.pathname.split('/');
    const root = segments[1] ?? '';
    // Communities are looked up before the sites, so a root hides a site folder of the same name.
    const sub = apps.get(root);
    if (sub) {
      // Answered out here, so a preflight neither shows up in the request log nor uses up a fail
      // rule.
      if (c.req.method === 'OPTIONS') {
        return c.body(null, 204, {
          'Access-Control-Allow-Origin': c.req.header('origin') ?? '*',
          'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, PATCH, OPTIONS',
          'Access-Control-Allow-Headers': c.req.header('access-control-request-headers') ?? ALLOWED_HEADERS,
          'Access-Control-Max-Age': '600',
        });
      }
      const inner = new URL(url);
      // "/zelmora/rest/general" splits into "", "zelmora", "rest", "general"; from index 2 on that
      // gives "/rest/general". The query stays on the copied URL.
      inner.pathname = `/${segments.slice(2).join('/')}`;
      // c.env goes along because ruleReply needs its incoming socket to drop the connection.
      const res = await sub.fetch(new Request(inner, c.req.raw), c.env);
      const out = new Response(res.body, res);
      out.headers.set('Access-Control-Allow-Origin', c.req.header('origin') ?? '*');
      out.headers.set('Access-Control-Expose-Headers', EXPOSED_HEADERS);
      return out;
    }
    let decoded: string;
    try {
      // Throws on a malformed escape such as "%zz", which becomes a 400 instead of an unexpected
      // error.
      decoded = decodeURIComponent(url.pathname);
    } catch {
      return c.text('bad path', 400);
    }
    const headers = {
      acceptEncoding: c.req.header('accept-encoding'),
      ifNoneMatch: c.req.header('if-none-match'),
    };
    for (const [prefix, site] of sites) {
      // "/bare" is sent on to "/bare/", or the page's relative links would resolve against the
      // folder above.
      if (decoded === prefix.slice(0, -1)) return c.redirect(prefix);
      if (decoded.startsWith(prefix))
        return site.respond(decoded.slice(prefix.length), headers) ?? c.text('not found', 404);
    }
    if (!site) return c.text('not found', 404);
    return site.respond(decoded, headers) ?? c.text('not found', 404);
  });

  const serverOptions = options.https ? await certificate() : undefined;
  const server: ServerType = await new Promise((resolve, reject) => {
    const s = serve(
      {
        fetch: app.fetch,
        port: options.port ?? 0,
        hostname: host,
        ...(serverOptions ? { createServer: createHttpsServer, serverOptions } : {}),
      },
      () => resolve(s),
    );
    // A port that is taken fails the start instead of crashing the process with an unhandled event.
    s.once('error', reject);
  });
  // Read back from the server, since the requested port may have been 0.
  const port = (server.address() as AddressInfo).port;
  const shownHost = host === '127.0.0.1' || host === '0.0.0.0' ? 'localhost' : host;
  origin = `${options.https ? 'https' : 'http'}://${shownHost}:${port}`;
  addCommunity('zelmora', 'zelmora');
  addCommunity('nile', 'nile');

  return {
    origin,
    communities,
    url: (root) => `${origin}/${root}`,
    close: () =>
      new Promise<void>((resolve) => {
        // close() stops new connections but waits for open ones, and idle keep-alive connections
        // could hold it up; cutting them lets the promise resolve.
        server.close(() => resolve());
        (server as { closeAllConnections?: () => void }).closeAllConnections?.();
      }),
  };
}
