// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DemoServer, startDemo } from '../../demo/server';
import { Configurations } from '../Configurations';
import { parkerAt, parkerJson, parkerText, SoapReadError } from './parker';
import { buildEnvelope, el, MEMBERS_SERVICE, PAYMENT_SERVICE, postEnvelope, printable } from './soap';

describe('buildEnvelope', () => {
  it('declares both prefixes, leaves the header empty and escapes every value', () => {
    // The namespace holds "&" and a quote because it lands inside an attribute, where a raw quote
    // would end the value early.
    const envelope = buildEnvelope({ path: '/p', prefix: 'x', namespace: 'urn:a&"b' }, 'op', [
      el('first', `<&>"'`),
      el('outer', [el('inner', 'a & b'), el('empty', '')]),
    ]);
    // Children keep their given order, and an empty string is written as an open and close tag,
    // not as a self-closing element.
    expect(envelope).toBe(
      '<soapenv:Envelope xmlns:soapenv="http://schemas.xmlsoap.org/soap/envelope/" xmlns:x="urn:a&amp;&quot;b">' +
        '<soapenv:Header/><soapenv:Body><x:op><first>&lt;&amp;&gt;&quot;&apos;</first>' +
        '<outer><inner>a &amp; b</inner><empty></empty></outer></x:op></soapenv:Body></soapenv:Envelope>',
    );
  });

  // Shows that values are escaped exactly once: escaped twice, "<" would come back as "&lt;"
  // instead of itself.
  it('round-trips through the XML reading unchanged', () => {
    const text = 'Ünïcode <tag> & "quotes" \'s';
    const json = parkerJson(buildEnvelope(PAYMENT_SERVICE, 'chargeback', [el('transferId', text)]));
    expect(parkerAt(json, 'soapenv:Envelope', 'soapenv:Body', 'pay:chargeback', 'transferId')).toBe(text);
  });

  // Elements are chosen by name and keep their tags, so the shape of the message stays readable;
  // the id passes through untouched.
  it('printable blanks NFC values, passwords and PINs only', () => {
    expect(
      printable(
        '<id>7</id><nfcValue>N-1</nfcValue><loginPassword>p</loginPassword><credentials>c</credentials><pin>9</pin>',
      ),
    ).toBe(
      '<id>7</id><nfcValue>***</nfcValue><loginPassword>***</loginPassword><credentials>***</credentials><pin>***</pin>',
    );
  });

  // Here the secret is named by a sibling, internalName, while the element holding it is just
  // called value. The blanking therefore works on a whole fields block at a time, and mobilePhone
  // beside the identifiers shows that it does not spill into the neighbouring block.
  it('printable blanks the values of the card identifier fields, not of other fields', () => {
    const field = (name: string, value: string) =>
      `<fields><internalName>${name}</internalName><fieldId>2</fieldId><value>${value}</value></fields>`;
    expect(
      printable(field('mobilePhone', '0100') + field('USER_IDENTIFIER', 'SUQtMQ==') + field('USER_QR', 'ID-1')),
    ).toBe(field('mobilePhone', '0100') + field('USER_IDENTIFIER', '***') + field('USER_QR', '***'));
  });
});

describe('parkerJson', () => {
  const reply =
    '<?xml version="1.0" encoding="UTF-8"?><soap:Envelope xmlns:soap="s"><soap:Body>' +
    '<ns2:searchResponse xmlns:ns2="n"><return><totalCount>02</totalCount>' +
    '<members a="1"><id>1</id><name>A &amp; B &#233;&#x4e2d;</name><nfcValue/></members>' +
    '<members><id>2</id><name></name></members></return></ns2:searchResponse></soap:Body></soap:Envelope>';

  // Text is not converted, so "02" keeps its zero, and attributes such as a="1" are dropped. Both
  // `<nfcValue/>` and `<name></name>` become null, so the two forms of empty cannot be told apart
  // afterwards.
  it('keeps qualified names and text, makes empty elements null and repeated ones a list', () => {
    expect(parkerJson(reply)).toEqual({
      'soap:Envelope': {
        'soap:Body': {
          'ns2:searchResponse': {
            return: {
              totalCount: '02',
              members: [
                { id: '1', name: 'A & B é中', nfcValue: null },
                { id: '2', name: null },
              ],
            },
          },
        },
      },
    });
  });

  // Text that is not XML gives a SyntaxError, while well-formed XML of the wrong shape gives a
  // SoapReadError, as the next test shows.
  it.each(['plain text', '<a><b></a>', ''])('refuses %j, which is not XML', (text) => {
    expect(() => parkerJson(text)).toThrow(SyntaxError);
  });

  // The two readers treat absence differently: parkerAt throws on a missing key, whereas
  // parkerText returns null for one and throws only when the value is there but is not text, like
  // the members list here.
  it('walking a missing key or reading a nested element as text fails', () => {
    const json = parkerJson(reply);
    expect(() => parkerAt(json, 'soap:Envelope', 'soap:Body', 'ns2:loadResponse')).toThrow(SoapReadError);
    const ret = parkerAt(json, 'soap:Envelope', 'soap:Body', 'ns2:searchResponse', 'return');
    expect(() => parkerText(ret, 'members')).toThrow(SoapReadError);
    expect(parkerText(ret, 'missing')).toBeNull();
  });
});

describe('postEnvelope', () => {
  let demo: DemoServer;
  let root: string;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address is known only from demo.origin.
    demo = await startDemo({ port: 0 });
    const made = (await (await fetch(`${demo.origin}/__demo/communities`, { method: 'POST', body: '{}' })).json()) as {
      root: string;
      url: string;
    };
    root = made.root;
    // postEnvelope reads this shared setting on each call, so it must be set before the first
    // post.
    Configurations.COMMUNITY_URL = made.url;
  });
  afterAll(() => demo.close());

  // Makes the next members call answer with the given rule, once by default; the rule is spread
  // last, so it can override the path and the count.
  const failNext = (rule: Record<string, unknown>) =>
    fetch(`${demo.origin}/__demo/${root}/fail`, {
      method: 'POST',
      body: JSON.stringify({ path: '/services/members', times: 1, ...rule }),
    });

  // "é" is the two UTF-8 bytes C3 A9. Read as Latin-1, each byte becomes a character of its own,
  // which gives "Ã©".
  it.each([
    ['text/xml', 'Ã©'],
    ['text/xml; charset=utf-8', 'é'],
    ['text/xml; charset="UTF-8"', 'é'],
  ])('decodes a %s reply by its charset, Latin-1 when none', async (contentType, expected) => {
    // Status 500 also shows that an HTTP error is received with its body, as a SOAP fault needs,
    // and is not turned into status -1.
    await failNext({ status: 500, contentType, body: '<a>é</a>' });
    const reply = await postEnvelope(MEMBERS_SERVICE, '<x/>');
    expect([reply.statusCode, reply.body]).toEqual([500, `<a>${expected}</a>`]);
    expect(reply.headers['content-type']).toBe(contentType);
  });

  // The first row fails inside fetch, as nothing is expected to listen on that local port; the
  // second returns before fetch because the URL is null. The error codes tell the two apart.
  it.each([
    ['reaches no server', 'http://127.0.0.1:9/none', 'API_ERROR_DEFAULT'],
    ['has no community to go to', null, 'UNEXPECTED_ERROR'],
  ])('a post that %s is a failed reply with an empty body, not a rejection', async (_, url, code) => {
    // The URL is shared by the tests in this block, so it is put back in finally, even when an
    // expectation fails.
    const community = Configurations.COMMUNITY_URL;
    Configurations.COMMUNITY_URL = url;
    try {
      const reply = await postEnvelope(MEMBERS_SERVICE, '<x/>');
      expect([reply.statusCode, reply.getErrorCode, reply.body, reply.data]).toEqual([-1, code, '', null]);
    } finally {
      Configurations.COMMUNITY_URL = community;
    }
  });
});
