import type { Hono } from 'hono';
import type { CommunitySeed } from './seed.ts';

/** One request as the demo community received it; tests read these to check what the app sent. */
export interface LoggedRequest {
  seq: number;
  time: string;
  method: string;
  /** Path below the community's context root, e.g. "/rest/general". */
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
}

/** A failure that tests ask for: the next matching calls answer with it instead of the real endpoint. */
export interface FailRule {
  method?: string;
  /** Exact path below the context root, or a prefix when it ends in "*". */
  path: string;
  status?: number;
  body?: string;
  /** The body as raw bytes, in Base64 (a body that is not valid UTF-8); wins over `body`. */
  bodyBase64?: string;
  contentType?: string;
  headers?: Record<string, string>;
  delayMs?: number;
  /** Drop the connection instead of answering. */
  abort?: boolean;
  /**
   * The endpoint answers first (a payment is booked), then the rule takes over its reply: the delay, the dropped
   * connection or the other answer come after the booking, as a reply lost on its way back would.
   */
  afterBooking?: boolean;
  /** How many calls it applies to; absent means until cleared. */
  times?: number;
}

export interface Community {
  /** Context root without slashes, e.g. "zelmora". */
  root: string;
  /** The community's base URL as the app types it, e.g. "https://localhost:8443/zelmora". */
  baseUrl: string;
  state: CommunitySeed;
  requests: LoggedRequest[];
  failRules: FailRule[];
  /** Lines the server "sends" elsewhere (verification codes and such), shown in the demo's console. */
  outbox: string[];
}

/** A route module: adds its endpoints to one community's app. Paths are below the context root. */
export type RouteModule = (app: Hono, community: Community) => void;
