// Service tests against the demo community over real HTTP: one server per test file, a fresh community (and a
// fresh request log) per test.
import { afterAll, beforeAll, beforeEach, onTestFinished, vi } from 'vitest';
import type { Community, LoggedRequest } from '../../demo/community';
import { type DemoServer, startDemo } from '../../demo/server';
import { Configurations } from '../Configurations';
import { CredentialStore } from '../platform/CredentialStore';

export type { LoggedRequest };

export const basic = (user: string, password: string) =>
  `Basic ${Buffer.from(`${user}:${password}`, 'utf8').toString('base64')}`;
export const CONSUMER = basic('consumer1', 'Consumer#2026');
export const MERCHANT = basic('merchant1', 'Merchant#2026');

export interface DemoFixture {
  readonly demo: DemoServer;
  readonly community: Community;
  /** The context root of this test's community. */
  readonly root: string;
  readonly url: string;
  /** Requests the community received, in order; only those to `path` when one is given. */
  requests(path?: string): LoggedRequest[];
  /** The next matching call fails as the rule says (status, body, abort, …). */
  failNext(rule: Record<string, unknown>): Promise<void>;
}

/**
 * Sets `Configurations.COMMUNITY_URL` to a fresh community before each test; with `authorization`, the credential
 * store holds that value as the member's.
 */
export function demoCommunityPerTest(authorization?: string): DemoFixture {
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
    if (authorization !== undefined) CredentialStore.resetForTests({ authorizationToken: authorization });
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
    get root() {
      return need(community).root;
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

function printed(part: unknown): string {
  if (part instanceof Error) return `${part.message} ${part.stack}`;
  if (typeof part === 'string') return part;
  try {
    return JSON.stringify(part) ?? String(part);
  } catch {
    return String(part);
  }
}

/** Call inside a test: everything written to the console from then until the test ends. */
export function captureConsole(): () => string {
  const lines: string[] = [];
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
    vi.spyOn(console, level).mockImplementation((...parts: unknown[]) => {
      lines.push(parts.map(printed).join(' '));
    }),
  );
  onTestFinished(() => {
    for (const spy of spies) spy.mockRestore();
  });
  return () => lines.join('\n');
}
