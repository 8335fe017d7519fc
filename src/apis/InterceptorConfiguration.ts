// The one interceptor of a service object's HTTP client: it remembers the last request and status, and applies the
// forced-update gate to every successful reply.
import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { Configurations } from '../Configurations';
import { HttpFailure } from '../exception/HttpFailure';
import { DeviceInfo } from '../platform/Device';
import { checkDeviceType } from '../platform/deviceType';
import { debugPrint, Logger } from '../util/Logger';
import { splitVersion } from '../util/versions';
import { APP_VERSION } from './appVersion';
import { toReply } from './toHttpFailure';

const log = new Logger('InterceptorConfiguration');

/** The build number of a version text, or 0 when it has none that reads as a decimal integer. */
export function buildNumber(version: string | null | undefined): number {
  let part: string;
  try {
    part = splitVersion(version).trim();
  } catch {
    return 0;
  }
  return /^[+-]?\d+$/.test(part) ? Number.parseInt(part, 10) : 0;
}

const APP_BUILD = buildNumber(APP_VERSION);

/** A reply header's value by name, whatever case the platform gave the name. */
function headerText(headers: object | undefined, name: string): string | null {
  const wanted = name.toLowerCase();
  const found = Object.entries(headers ?? {}).find(([k]) => k.toLowerCase() === wanted)?.[1];
  if (typeof found === 'string') return found;
  if (Array.isArray(found) && typeof found[0] === 'string') return found[0];
  return null;
}

/** Which version header this device reads; sets the platform flags as a side effect. */
async function versionHeader(): Promise<string> {
  if (DeviceInfo.platform() === 'android') {
    let terminal = false;
    try {
      terminal = await checkDeviceType();
    } catch (err) {
      // Without an answer the device counts as an ordinary phone; the request still completes.
      log.error('device query failed', err);
    }
    if (terminal) {
      Configurations.posChecker = true;
      return 'posVersion';
    }
    // The server spells it so.
    return 'andoridVersion';
  }
  // The browser counts as "any other platform", like iOS.
  Configurations.iosChecker = true;
  return 'iosVersion';
}

export class InterceptorConfiguration {
  /** Method, URL, headers and body of the last request; holds the authorisation value, so it is never printed. */
  lastRequestOptions: InternalAxiosRequestConfig | null = null;
  lastStatusCode: number | null = null;

  addInterceptors(client: AxiosInstance): void {
    client.interceptors.request.use((options) => {
      this.lastRequestOptions = options;
      return options;
    });
    client.interceptors.response.use(
      (reply) => this.onResponse(reply),
      (failure: unknown) => Promise.reject(failure),
    );
  }

  private async onResponse(reply: AxiosResponse<unknown>): Promise<AxiosResponse<unknown>> {
    this.lastStatusCode = reply.status;
    for (const [name, value] of Object.entries(reply.headers ?? {})) {
      debugPrint(`${name}: ${Array.isArray(value) ? value.join(', ') : String(value)}`);
    }
    const header = await versionHeader();
    const serverBuild = buildNumber(headerText(reply.headers, header));
    if (APP_BUILD >= serverBuild || serverBuild === 0) return reply;
    const refusal =
      this.lastStatusCode === 200
        ? { error: 'APPLICATION_NOT_UPDATED', request: this.lastRequestOptions, statusCode: 403 }
        : { error: [reply.statusText ?? ''] };
    throw new HttpFailure('other', toReply(reply), refusal);
  }
}
