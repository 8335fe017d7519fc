// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDemo } from '../../demo/server';
import { Configurations } from '../Configurations';
import { HttpFailure } from '../exception/HttpFailure';
import { ServerError } from '../exception/ServerError';
import { Member } from '../models/Member';
import { Profile } from '../models/Profile';
import { GetTransHisResCustom } from '../models/response/GetTransHisResCustom';
import { CredentialStore } from '../platform/CredentialStore';
import { DeviceInfo } from '../platform/Device';
import { captureConsole, demoCommunityPerTest, type LoggedRequest } from '../test/demoCommunity';
import { itemAt } from '../test/itemAt';
import { unexpectedFailure } from '../test/replies';
import { Logger } from '../util/Logger';
import { BaseService, decodeByCharset } from './BaseService';
import {
  asText,
  buildUrl,
  callService,
  type Endpoint,
  endpoint,
  executeRest,
  listOf,
  type RestArgs,
  record,
  storedAuthorization,
} from './rest';
import { RestCallError } from './restCallError';
import { ServiceResponse } from './ServiceResponse';

const demo = demoCommunityPerTest();
let base: string;
const logger = new Logger('RestTest');

beforeEach(() => {
  // Taken again before each test, because `serve` and `mapped` use it as their default base URL
  // and the community changes with the test.
  base = demo.url;
  // Both flags are static and a call through the update gate sets them, so a value left by an
  // earlier test would make the flag checks below meaningless.
  Configurations.posChecker = false;
  Configurations.iosChecker = false;
  // Starts each test without a stored authorisation value; the test of `storedAuthorization`
  // depends on that.
  CredentialStore.resetForTests();
});
afterEach(() => {
  // Puts the real DeviceInfo back, or a test that plays an Android phone would change which
  // version header later tests read.
  vi.restoreAllMocks();
});

async function requests(): Promise<LoggedRequest[]> {
  return demo.requests();
}

async function failWith(rule: Record<string, unknown>): Promise<void> {
  // The rule goes out as given. Without `times` it keeps answering matching requests, which the
  // three posts to "/rest/p" rely on; tests that want a single use say `times: 1`.
  await fetch(`${demo.demo.origin}/__demo/${demo.root}/fail`, { method: 'POST', body: JSON.stringify(rule) });
}

async function setVersions(versions: Record<string, string | null>): Promise<void> {
  // A null version makes the server leave that header out.
  await fetch(`${demo.demo.origin}/__demo/${demo.root}/state`, { method: 'PATCH', body: JSON.stringify({ versions }) });
}

const GENERAL = endpoint({ verb: 'GET', path: '/rest/general', result: asText });
const ECHO = endpoint({ verb: 'GET', path: '/rest/echo/{value}', result: record(Member.fromJson) });

/** One call through a fresh service object, as a service operation makes it. */
function serve<T>(e: Endpoint<T>, args: RestArgs = {}, baseUrl: string | null = base) {
  // A new client for each call keeps settings made on one, such as a time-out, away from the
  // others.
  const service = new BaseService();
  return callService(logger, 'RestTest call', () => executeRest(service.client, baseUrl, e, args));
}

/** The mapped error of a call that must fail as an HTTP failure. */
async function mapped<T>(e: Endpoint<T>, args: RestArgs = {}, baseUrl: string | null = base): Promise<ServerError> {
  // An HTTP failure does not reject: callService resolves with a reply of status -1 that holds the
  // error, so there is nothing to catch here.
  const r = await serve(e, args, baseUrl);
  expect(r.statusCode).toBe(-1);
  expect(r.data).toBeNull();
  return r.serverError as ServerError;
}

describe('request headers, paths and bodies', () => {
  it('sends "Client-Version" always, "Authorization" only with a value, "Content-Type" as declared or the default', async () => {
    await serve(GENERAL);
    await serve(GENERAL, { authorization: 'Basic dTpw' });
    // An explicit null must act like no value at all, not be sent as the text "null".
    await serve(GENERAL, { authorization: null });
    await serve(endpoint({ verb: 'GET', path: '/rest/general', result: asText, contentType: null }));
    const log = await requests();
    expect(log.map((r) => r.headers['client-version'])).toEqual(['2.0.73+73', '2.0.73+73', '2.0.73+73', '2.0.73+73']);
    expect(log.map((r) => r.headers.authorization)).toEqual([undefined, 'Basic dTpw', undefined, undefined]);
    expect(itemAt(log, 0).headers['content-type']).toBe('application/json');
    expect(itemAt(log, 3).headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it('sends no body on a GET, {} for a bodyless POST, the record writer, and a form body', async () => {
    // One wildcard rule answers all three posts below; the GET to "/rest/general" does not match
    // it.
    await failWith({ path: '/rest/p*', status: 200, body: '"ok"', contentType: 'text/plain' });
    const post = endpoint({ verb: 'POST', path: '/rest/p', result: asText });
    const m = new Member();
    m.id = 7;
    await serve(GENERAL);
    await serve(post);
    // The record itself is passed; the expected body shows that its `toJson` decides what is sent.
    await serve(post, { body: m });
    const form = endpoint({
      verb: 'POST',
      path: '/rest/p',
      result: asText,
      contentType: 'application/x-www-form-urlencoded',
    });
    await serve(form, { form: { image: 'a+b/c=' } });
    const log = await requests();
    // In a form body a bare "+" reads as a space, so the Base64 signs "+", "/" and "=" have to go
    // out as %2B, %2F and %3D.
    expect(log.map((r) => r.body)).toEqual(['', '{}', JSON.stringify(m.toJson()), 'image=a%2Bb%2Fc%3D']);
    expect(itemAt(log, 3).headers['content-type']).toBe('application/x-www-form-urlencoded');
    // A body on a GET is a mistake of the caller: it fails the call with a reason of our own, not
    // as an HTTP failure.
    expect((await unexpectedFailure(serve(GENERAL, { body: {} }))).cause).toMatchObject({ reason: 'badArgument' });
  });

  // Slashes are merged within the path while the "//" after the scheme stays, and "x/.." in the
  // base cancels out. With no base URL the path comes back alone and building it does not throw.
  it.each([
    ['base URL with a trailing "/"', 'http://h/zel/', '/rest/general', 'http://h/zel/rest/general'],
    ['doubled slashes in the path', 'http://h/zel', '//rest//general', 'http://h/zel/rest/general'],
    ['dot segments of the fixed path', 'http://h/zel/x/..', '/rest/./general', 'http://h/zel/rest/general'],
    ['no base URL', null, '/rest/general', '/rest/general'],
  ])('joins the URL: %s', (_, baseUrl, path, url) => {
    expect(buildUrl(baseUrl, path)).toBe(url);
  });

  it('appends the query with "?" or "&", leaving unset values out', () => {
    expect(buildUrl('http://h/z', '/rest/ads', { page: 1, q: 'a b&c', none: null })).toBe(
      'http://h/z/rest/ads?page=1&q=a%20b%26c',
    );
    // This base already has a query, so the next pair joins with "&", and the empty path adds no
    // slash before the "?".
    expect(buildUrl('http://h/z?x=1', '', { page: 2 })).toBe('http://h/z?x=1&page=2');
  });

  it('reaches the endpoint through a base URL that ends in "/"', async () => {
    await serve(GENERAL, {}, `${base}/`);
    // Joined without care, the base and the path would give "//rest/general", which is another
    // path to the server.
    expect(itemAt(await requests(), 0).path).toBe('/rest/general');
  });

  it('keeps a path value with "/", "?", "#" or "%" inside one segment', async () => {
    await failWith({ path: '/rest/echo/*', status: 200, body: '{"id": 1}', contentType: 'application/json' });
    const r = await serve(ECHO, { pathValues: { value: 'a/b?c#d%e' } });
    expect(r.data?.id).toBe(1);
    // Unescaped, "/" would add a segment, "?" would begin the query and "#" would cut off the
    // rest. "%" is escaped as well, so "d%e" arrives as "d%25e" and decodes to what was given.
    expect(itemAt(await requests(), 0).path).toBe('/rest/echo/a%2Fb%3Fc%23d%25e');
  });

  // Percent-encoding leaves dots as they are, so "/rest/echo/.." would resolve to "/rest/" and
  // reach another endpoint; an empty value would leave the segment blank.
  it.each(['..', '.', ''])('refuses the path value %j before anything is sent', async (value) => {
    const failure = await unexpectedFailure(serve(ECHO, { pathValues: { value } }));
    expect(failure.cause).toMatchObject({ reason: 'badArgument' });
    // The empty log shows that the refusal came before sending, not from the server.
    expect(await requests()).toEqual([]);
  });

  it('needs a stored authorisation value where one is required', async () => {
    // It throws directly instead of returning null, so a call that needs authorisation cannot go
    // out without it.
    expect(() => storedAuthorization()).toThrow(RestCallError);
    CredentialStore.resetForTests({ authorizationToken: 'Basic eDp5' });
    expect(storedAuthorization()).toBe('Basic eDp5');
  });
});

describe('forced-update gate', () => {
  // The number after "+" is compared with the app's own build, 73: 80 is newer and refuses the
  // reply, 73 and 60 pass. A header that is absent or has no readable build passes too, so a badly
  // written version locks nobody out.
  it.each([
    ['build 80 after a 200', { iosVersion: '2.0.80+80' }, 'APPLICATION_NOT_UPDATED'],
    ['build 73', { iosVersion: '2.0.73+73' }, null],
    ['an older build', { iosVersion: '2.0.60+60' }, null],
    ['no header', { iosVersion: null }, null],
    ['a value without "+"', { iosVersion: '2.0.80' }, null],
    ['a build that is no integer', { iosVersion: '2.0.80+x' }, null],
    ['build 0', { iosVersion: '2.0.0+0' }, null],
  ])('outside Android reads "iosVersion": %s', async (_, versions, code) => {
    await setVersions(versions);
    const r = await serve(GENERAL);
    // The flag is set in every row, including those that pass, so it tells which header was
    // consulted and not that an update is due.
    expect(Configurations.iosChecker).toBe(true);
    const error = r.serverError;
    // A refusal carries the same text as code and as message, and it replaces a 200 whose data is
    // then not handed on.
    expect([r.statusCode, error?.errorCode ?? null, error?.errorMessage ?? null]).toEqual(
      code === null ? [200, null, null] : [-1, code, code],
    );
  });

  it('refuses a newer server after a 201 with "API_ERROR_DEFAULT"', async () => {
    // The build that gives "APPLICATION_NOT_UPDATED" after a 200 gives the general connection
    // error after a 201, so the code alone does not tell this refusal from a lost connection.
    await failWith({ path: '/rest/general', status: 201, body: '{}', headers: { iosVersion: '2.0.80+80' } });
    const e = await mapped(GENERAL);
    expect([e.errorCode, e.errorMessage]).toEqual([
      'API_ERROR_DEFAULT',
      'Connection failed due to internet connection',
    ]);
  });

  it('does not gate a 404', async () => {
    // The header names a newer build here too, yet the body's own code has to come through.
    await failWith({
      path: '/rest/general',
      status: 404,
      body: '{"errorCode":"NOPE"}',
      contentType: 'application/json',
      headers: { iosVersion: '2.0.80+80' },
    });
    expect((await mapped(GENERAL)).errorCode).toBe('NOPE');
  });

  it('on an Android phone reads "andoridVersion" and sets no flag', async () => {
    vi.spyOn(DeviceInfo, 'platform').mockReturnValue('android');
    // The platform alone does not settle the header: the model separates a phone from the
    // terminal, so both are mocked.
    vi.spyOn(DeviceInfo, 'model').mockResolvedValue('Pixel 8');
    // The spelling "andoridVersion" is the header name on the wire; correcting it on one side only
    // would turn the gate off for phones.
    await setVersions({ andoridVersion: '2.0.80+80', iosVersion: null, posVersion: null });
    expect((await mapped(GENERAL)).errorCode).toBe('APPLICATION_NOT_UPDATED');
    // Now only the two other headers name a newer build, and the call passes, so neither of them
    // is read on a phone.
    await setVersions({ andoridVersion: null, iosVersion: '2.0.80+80', posVersion: '2.0.80+80' });
    expect((await serve(GENERAL)).statusCode).toBe(200);
    expect([Configurations.posChecker, Configurations.iosChecker]).toEqual([false, false]);
  });

  it('on the terminal reads "posVersion" and sets posChecker; a failed device query counts as a phone', async () => {
    vi.spyOn(DeviceInfo, 'platform').mockReturnValue('android');
    // This model name is what makes an Android device count as the terminal.
    const model = vi.spyOn(DeviceInfo, 'model').mockResolvedValue('Saturn1000 F2');
    await setVersions({ andoridVersion: null, posVersion: '2.0.80+80' });
    expect((await mapped(GENERAL)).errorCode).toBe('APPLICATION_NOT_UPDATED');
    expect(Configurations.posChecker).toBe(true);
    // With the model unknown the phone's header is read. It is null, so the call passes although
    // "posVersion" still says build 80.
    model.mockRejectedValue(new Error('no device'));
    expect((await serve(GENERAL)).statusCode).toBe(200);
  });
});

describe('error mapping', () => {
  // Only a JSON object is read for its own code and details, and without "errorCode" the code
  // stays null. A list, HTML or an empty body gives "UNEXPECTED_ERROR" with the HTTP status in the
  // message, while a JSON null gives an empty code and no message.
  it.each([
    [
      '401 with a JSON error body',
      {
        status: 401,
        body: '{"errorCode":"INVALID_CREDENTIALS","errorDetails":"Wrong password"}',
        contentType: 'application/json',
      },
      'INVALID_CREDENTIALS',
      'Wrong password',
    ],
    [
      'JSON error body without "errorCode"',
      { status: 400, body: '{"errorDetails":"x"}', contentType: 'application/json' },
      null,
      'x',
    ],
    [
      'JSON error body that is a list',
      { status: 400, body: '[1]', contentType: 'application/json' },
      'UNEXPECTED_ERROR',
      /^Received invalid status code: 400 and stacktrace is /,
    ],
    [
      '500 with HTML',
      { status: 500, body: '<html>oops</html>', contentType: 'text/html' },
      'UNEXPECTED_ERROR',
      /^Received invalid status code: 500 and stacktrace is \S/,
    ],
    [
      '404 with an empty body',
      { status: 404, body: '' },
      'UNEXPECTED_ERROR',
      /^Received invalid status code: 404 and stacktrace is /,
    ],
    ['a JSON null body', { status: 500, body: 'null', contentType: 'application/json' }, '', null],
  ])('%s', async (_, rule, code, message) => {
    await failWith({ path: '/rest/general', ...rule });
    const e = await mapped(GENERAL);
    // The error's own status is -1 whatever the server sent; 401 and 500 look the same here.
    expect(e.statusCode).toBe(-1);
    expect(e.getErrorCode()).toEqual(code);
    // The stack trace in the general message changes from run to run, so those rows match only its
    // beginning.
    expect(e.errorMessage).toEqual(message instanceof RegExp ? expect.stringMatching(message) : message);
  });

  it('maps a refused connection and a dropped one to "API_ERROR_DEFAULT"', async () => {
    // A server started and closed again leaves an address where nothing listens, which gives a
    // refused connection.
    const closed = await startDemo({ port: 0 });
    const gone = closed.url('zelmora');
    await closed.close();
    await failWith({ path: '/rest/general', abort: true, times: 1 });
    // The calls run one after the other. The first goes to the closed server and the second uses
    // up the single abort rule; neither gets a reply, so both must read the same.
    for (const e of [await mapped(GENERAL, {}, gone), await mapped(GENERAL)]) {
      expect([e.errorCode, e.errorMessage]).toEqual([
        'API_ERROR_DEFAULT',
        'Connection failed due to internet connection',
      ]);
    }
  });

  it('maps a cancel by the caller', async () => {
    await failWith({ path: '/rest/general', delayMs: 2000, status: 200, body: '"x"' });
    const abort = new AbortController();
    const pending = mapped(GENERAL, { signal: abort.signal });
    // The abort at 50 ms falls well inside the 2 s delay, so the request is still waiting when it
    // is cancelled.
    setTimeout(() => abort.abort(), 50);
    const e = await pending;
    expect([e.errorCode, e.errorMessage]).toEqual(['API_ERROR_CANCEL', 'Request was cancelled']);
  });

  it('maps a time-out of a client configured with one', async () => {
    await failWith({ path: '/rest/general', delayMs: 1000, status: 200, body: '"x"' });
    const service = new BaseService();
    // This is the client's own time-out, which becomes a reply with an error code. The
    // `timeLimitMs` of callService, tested further down, rejects instead.
    service.client.defaults.timeout = 50;
    const r = await callService(logger, 'RestTest call', () => executeRest(service.client, base, GENERAL));
    // On ServiceResponse `getErrorCode` is a getter, while on ServerError it is a method to be
    // called.
    expect(r.getErrorCode).toBe('API_ERROR_RECEIVE_TIMEOUT');
  });

  // A plain text under "error" serves as both code and message. A list holds a reason phrase,
  // which is parsed as JSON: an object gives its own code and details, null gives an empty code,
  // and a number or other text falls back to the connection error.
  it.each([
    [
      'the refusal map after a 200',
      { error: 'APPLICATION_NOT_UPDATED', statusCode: 403 },
      'APPLICATION_NOT_UPDATED',
      'APPLICATION_NOT_UPDATED',
    ],
    ['an empty "error"', { error: '' }, 'API_ERROR_DEFAULT', 'Connection failed due to internet connection'],
    ['a JSON error object as reason phrase', { error: ['{"errorCode":"E1","errorDetails":"D1"}'] }, 'E1', 'D1'],
    ['a JSON null as reason phrase', { error: ['null'] }, '', null],
    [
      'a reason phrase that is not JSON',
      { error: ['Created'] },
      'API_ERROR_DEFAULT',
      'Connection failed due to internet connection',
    ],
    [
      'a JSON number as reason phrase',
      { error: ['5'] },
      'API_ERROR_DEFAULT',
      'Connection failed due to internet connection',
    ],
    ['no map at all', 'boom', 'API_ERROR_DEFAULT', 'Connection failed due to internet connection'],
  ])('maps kind "other" carrying %s', (_, carried, code, message) => {
    // Built by hand with no reply, so the mapping is tested on the carried value alone.
    const e = ServerError.withError(new HttpFailure('other', null, carried));
    expect([e.statusCode, e.errorCode, e.errorMessage]).toEqual([-1, code, message]);
  });

  it.each([
    ['cancel', 'API_ERROR_CANCEL', 'Request was cancelled'],
    ['connectTimeout', 'API_ERROR_CONNECT_TIMEOUT', 'Connection timeout'],
    ['receiveTimeout', 'API_ERROR_RECEIVE_TIMEOUT', 'Receive timeout in connection'],
    ['sendTimeout', 'API_ERROR_SEND_TIMEOUT', 'Receive timeout in send request'],
  ] as const)('maps kind %s', (kind, code, message) => {
    const e = ServerError.withError(new HttpFailure(kind));
    // As text the error is its bare message, without a class name in front.
    expect([e.errorCode, e.errorMessage, String(e)]).toEqual([code, message, message]);
  });
});

describe('replies that fail the call as "UNEXPECTED_ERROR"', () => {
  // Each row is a 200, so the status does not save the call: the body must be there, be marked
  // "application/json" itself and parse. A related type such as "application/problem+json" does
  // not count.
  it.each([
    ['an empty 200 body', { status: 200, body: '', contentType: 'application/json' }],
    ['a JSON body not marked "application/json"', { status: 200, body: '{"id":1}', contentType: 'text/plain' }],
    ['"application/problem+json"', { status: 200, body: '{"id":1}', contentType: 'application/problem+json' }],
    ['unparsable JSON', { status: 200, body: '{"id":', contentType: 'application/json' }],
  ])('%s', async (_, rule) => {
    await failWith({ path: '/rest/echo/*', ...rule });
    const failure = await unexpectedFailure(serve(ECHO, { pathValues: { value: 'x' } }));
    // The reason matters beyond this test: sendPayment takes "unreadableReply" as a booked
    // payment, but other RestCallErrors, except its time limit, as a refusal.
    expect(failure.cause).toMatchObject({ reason: 'unreadableReply' });
  });

  it('a shape the reader rejects', async () => {
    // The charset after the media type is accepted, so the call gets as far as the reader, which
    // does not turn the text "7" into a number.
    await failWith({
      path: '/rest/echo/*',
      status: 200,
      body: '{"id":"7"}',
      contentType: 'application/json; charset=utf-8',
    });
    // The reader's message names the record and the field, which is what makes a changed reply
    // traceable in the log.
    expect((await unexpectedFailure(serve(ECHO, { pathValues: { value: 'x' } }))).cause.message).toMatch(/Member\.id/);
  });

  it('reads a list reply and refuses an object where a list is declared', async () => {
    const list = endpoint({ verb: 'GET', path: '/rest/echo/{value}', result: listOf(Member.fromJson) });
    await failWith({
      path: '/rest/echo/a',
      status: 200,
      body: '[{"id":1},{"id":2}]',
      contentType: 'application/json',
      times: 1,
    });
    await failWith({ path: '/rest/echo/b', status: 200, body: '{"id":1}', contentType: 'application/json', times: 1 });
    expect((await serve(list, { pathValues: { value: 'a' } })).data?.map((m) => m.id)).toEqual([1, 2]);
    // The body was valid JSON of the wrong shape, so the cause is a JsonReadError and not a
    // RestCallError; isUnreadableReply has to test for both.
    expect((await unexpectedFailure(serve(list, { pathValues: { value: 'b' } }))).cause.name).toBe('JsonReadError');
  });

  it('ends with an error after the time limit, not with a mapped time-out', async () => {
    await failWith({ path: '/rest/general', delayMs: 1000, status: 200, body: '"x"' });
    const service = new BaseService();
    const call = callService(logger, 'RestTest call', () => executeRest(service.client, base, GENERAL), {
      timeLimitMs: 50,
    });
    // The promise rejects and there is no ServiceResponse at all, so callers must catch it;
    // sendPayment turns this reason into an unknown outcome.
    await expect(call).rejects.toMatchObject({ reason: 'timeLimit' });
  });
});

describe('reply decoding', () => {
  const utf8 = (text: string) => Buffer.from(text, 'utf8');
  it.each([
    [
      'UTF-8 bytes declared Latin-1',
      'application/json; charset=iso-8859-1',
      utf8('{"id":1,"name":"سلمى é"}'),
      'سلمى é',
    ],
    [
      'a malformed byte, as U+FFFD',
      'application/json',
      Buffer.concat([utf8('{"id":1,"name":"a'), Buffer.from([0xff]), utf8('b"}')]),
      'a\uFFFDb',
    ],
  ])('reads %s as UTF-8', async (_, contentType, bytes, name) => {
    // The body travels as Base64 because a rule is JSON text and could not hold the lone byte
    // 0xFF.
    await failWith({ path: '/rest/echo/*', status: 200, contentType, bodyBase64: bytes.toString('base64') });
    const r = await serve(ECHO, { pathValues: { value: 'x' } });
    // The declared Latin-1 is ignored for a JSON reply, and a malformed byte becomes one
    // replacement character without failing the call.
    expect([r.statusCode, r.data?.name]).toEqual([200, name]);
  });
});

describe('ServiceResponse', () => {
  it('reports 200 after setData, even for empty data, and has no error to read; -1 when it holds neither', () => {
    const r = new ServiceResponse<string>();
    r.setData('');
    // An empty text is still data, so success must be judged by null and not by truthiness.
    expect(r.statusCode).toBe(200);
    // Both getters throw when there is no error, so check `serverError` before reading them.
    expect(() => r.getErrorCode).toThrow();
    expect(() => r.getErrorMessage).toThrow();
    expect(new ServiceResponse<string>().statusCode).toBe(-1);
  });
});

describe('BaseService.log', () => {
  it.each([
    ['the named charset', 'text/xml; charset=UTF-8', [0xc3, 0xa9], 'é'],
    ['Latin-1 when none is named', 'text/xml', [0xe9, 0x80], 'é\u0080'],
  ])('decodes by %s', (_, contentType, bytes, text) => {
    // Bytes C3 A9 are one "é" in UTF-8, while E9 alone is "é" in Latin-1. Byte 80 must stay
    // U+0080: a TextDecoder asked for "iso-8859-1" uses windows-1252 and would give "€".
    expect(decodeByCharset(new Uint8Array(bytes), contentType)).toBe(text);
  });
});

describe('logging', () => {
  it('logs neither the authorisation value, the URL nor a secret of the reply', async () => {
    await failWith({
      path: '/rest/echo/*',
      status: 200,
      body:
        '{"profile":{"id":1,"customValues":[{"internalName":"USER_IDENTIFIER","value":"SUQtMTAwMQ=="},' +
        '{"internalName":"mobilePhone","value":"0100"}]},' +
        '"paymentGateWayConfiguration":{"apiKey":"K-123","secureHashKey":"H-456"}}',
      contentType: 'application/json',
    });
    const lines = captureConsole();
    const PROFILE = endpoint({ verb: 'GET', path: '/rest/echo/{pw}', result: record(Profile.fromJson) });
    // The path value holds "#", which is escaped in the URL, so the log is searched for both the
    // plain and the encoded form.
    const ok = await serve(PROFILE, { authorization: 'Basic c2VjcmV0', pathValues: { pw: 'Qz#9x7' } });
    // The caller still gets the real key; blanking applies to what is logged, not to the record.
    expect(ok.data?.paymentGateWayConfiguration?.apiKey).toBe('K-123');
    await failWith({ path: '/rest/general', status: 401, body: '{"errorCode":"E"}', contentType: 'application/json' });
    // A failed call is logged by another route than a successful one, so the authorisation value
    // is checked there as well.
    await serve(GENERAL, { authorization: 'Basic c2VjcmV0' });
    const printed = lines();
    // Without this line the checks below would also pass if nothing had been printed.
    expect(printed).toContain('RestTest call');
    for (const secret of ['c2VjcmV0', 'Qz#9x7', 'Qz%239x7', 'K-123', 'H-456', 'SUQtMTAwMQ==', base])
      expect(printed).not.toContain(secret);
    // Only the card identifier is blanked; other custom values are logged as they come.
    expect(printed).toContain('0100');
  });

  it('logs no gateway key of a transfer type inside a page of transfers', async () => {
    // The keys sit three levels down, in page, element and transfer type, so blanking only the top
    // record would let them through.
    const transferType = { id: 7, paymentGatewayApiKey: 'GW-API-1', paymentGatewaySecureHash: 'GW-HASH-2' };
    await failWith({
      path: '/rest/general',
      status: 200,
      body: JSON.stringify({ currentPage: 0, pageSize: 10, totalCount: 1, elements: [{ id: 1, transferType }] }),
      contentType: 'application/json',
    });
    const lines = captureConsole();
    const PAGE = endpoint({ verb: 'GET', path: '/rest/general', result: record(GetTransHisResCustom.fromJson) });
    const page = await serve(PAGE);
    // Shows that the keys were really read into the record, so their absence from the log is not
    // due to a reader that dropped them.
    expect(page.data?.elements?.[0]?.transferType?.paymentGatewayApiKey).toBe('GW-API-1');
    const printed = lines();
    expect(printed).toContain('RestTest call');
    for (const secret of ['GW-API-1', 'GW-HASH-2']) expect(printed).not.toContain(secret);
  });
});
