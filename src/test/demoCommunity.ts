// Service tests against the demo community over real HTTP: one server per test file, a fresh community per test.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { Community, LoggedRequest } from '../../demo/community';
import { type DemoServer, startDemo } from '../../demo/server';
import { Configurations } from '../Configurations';

export const basic = (user: string, password: string) =>
  `Basic ${Buffer.from(`${user}:${password}`).toString('base64')}`;
export const CONSUMER = basic('consumer1', 'Consumer#2026');
export const MERCHANT = basic('merchant1', 'Merchant#2026');

export interface DemoFixture {
  readonly demo: DemoServer;
  readonly community: Community;
  readonly url: string;
  /** Requests the community received, optionally only those of one path. */
  requests(path?: string): LoggedRequest[];
  /** The next matching call fails as the rule says. */
  failNext(rule: Record<string, unknown>): Promise<void>;
}

/** Sets `Configurations.COMMUNITY_URL` to a fresh community before each test. */
export function demoCommunityPerTest(): DemoFixture {
  let demo: DemoServer | null = null;
  let community: Community | null = null;
  let url = '';
  beforeAll(async () => {
    demo = await startDemo({ port: 0 });
  });
  afterAll(() => demo?.close());
  beforeEach(async () => {
    if (!demo) throw new Error('no demo server');
    const res = await fetch(`${demo.origin}/__demo/communities`, { method: 'POST', body: '{}' });
    const made = (await res.json()) as { root: string; url: string };
    community = demo.communities.get(made.root) ?? null;
    url = made.url;
    Configurations.COMMUNITY_URL = url;
  });
  const need = <T>(v: T | null): T => {
    if (v === null) throw new Error('the demo community is not ready');
    return v;
  };
  return {
    get demo() {
      return need(demo);
    },
    get community() {
      return need(community);
    },
    get url() {
      return url;
    },
    requests(path?: string) {
      const all = need(community).requests;
      return path === undefined ? [...all] : all.filter((r) => r.path === path);
    },
    async failNext(rule) {
      await fetch(`${need(demo).origin}/__demo/${need(community).root}/fail`, {
        method: 'POST',
        body: JSON.stringify({ times: 1, ...rule }),
      });
    },
  };
}
