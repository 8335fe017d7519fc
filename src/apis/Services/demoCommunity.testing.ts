// For the service tests that talk to the demo community over real HTTP: one demo server per test file, a new
// community (and a fresh request log) for every test, signed in with the given authorisation value.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { type DemoServer, startDemo } from '../../../demo/server';
import { Configurations } from '../../Configurations';
import { CredentialStore } from '../../platform/CredentialStore';

/** A request as the demo community logged it. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
}

export const basic = (user: string, secret: string): string =>
  `Basic ${Buffer.from(`${user}:${secret}`, 'utf8').toString('base64')}`;

export interface DemoCommunity {
  readonly demo: DemoServer;
  /** The context root of this test's community. */
  readonly root: string;
  /** The requests this test's community received, in order; only those to `path` when one is given. */
  requests(path?: string): Promise<LoggedRequest[]>;
  /** The next matching request fails as the rule says (status, body, abort, …). */
  failNext(rule: Record<string, unknown>): Promise<void>;
}

export function withDemoCommunity(authorization: string): DemoCommunity {
  let server: DemoServer | null = null;
  let root = '';
  const demo = (): DemoServer => {
    if (server === null) throw new Error('the demo server has not started');
    return server;
  };

  beforeAll(async () => {
    server = await startDemo({ port: 0 });
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    const res = await fetch(`${demo().origin}/__demo/communities`, { method: 'POST', body: '{}' });
    const made = (await res.json()) as { root: string; url: string };
    root = made.root;
    Configurations.COMMUNITY_URL = made.url;
    CredentialStore.resetForTests({ authorizationToken: authorization });
  });

  return {
    get demo() {
      return demo();
    },
    get root() {
      return root;
    },
    async requests(path?: string) {
      const all = (await (await fetch(`${demo().origin}/__demo/${root}/requests`)).json()) as LoggedRequest[];
      return path === undefined ? all : all.filter((r) => r.path === path);
    },
    async failNext(rule: Record<string, unknown>) {
      await fetch(`${demo().origin}/__demo/${root}/fail`, {
        method: 'POST',
        body: JSON.stringify({ times: 1, ...rule }),
      });
    },
  };
}
