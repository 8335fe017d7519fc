import type { APIRequestContext } from '@playwright/test';

/** What the end-to-end tests need of the demo community: a fresh community per test and its request log. */
export interface DemoCommunity {
  root: string;
  url: string;
}

export interface LoggedRequest {
  seq: number;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
}

export async function newCommunity(request: APIRequestContext, seed = 'zelmora'): Promise<DemoCommunity> {
  const res = await request.post('/__demo/communities', { data: { seed } });
  return (await res.json()) as DemoCommunity;
}

export async function requestsOf(request: APIRequestContext, c: DemoCommunity): Promise<LoggedRequest[]> {
  return (await (await request.get(`/__demo/${c.root}/requests`)).json()) as LoggedRequest[];
}

export async function failNext(
  request: APIRequestContext,
  c: DemoCommunity,
  rule: {
    method?: string;
    path: string;
    status?: number;
    body?: string;
    contentType?: string;
    delayMs?: number;
    times?: number;
    abort?: boolean;
    /** The endpoint runs first (a payment is booked), then the rule answers in its place. */
    afterBooking?: boolean;
  },
): Promise<void> {
  await request.post(`/__demo/${c.root}/fail`, { data: rule });
}

export async function patchState(
  request: APIRequestContext,
  c: DemoCommunity,
  patch: Record<string, unknown>,
): Promise<void> {
  await request.patch(`/__demo/${c.root}/state`, { data: patch });
}
