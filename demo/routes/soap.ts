/*
 * Answers SOAP 1.1 calls on three POST paths, one for each key of the handler table. A call goes
 * through serve, which checks the Basic header, has readOperation unpack the envelope, and passes
 * the operation to its service's handler. The handler returns a complete envelope as a string.
 * Handlers work directly on community.state, so a registered member or changed password is seen by
 * the next call. Refusals deep in the helpers are thrown as Fault, and serve turns them into fault
 * replies.
 */
import { XMLParser } from 'fast-xml-parser';
import type { Context } from 'hono';
import type { Community, RouteModule } from '../community.ts';
import type { SeedMember } from '../seed.ts';

// The community's SOAP web services for members, credentials and member fields. Requests are read namespace-aware
// as a real SOAP stack would (the operation's prefix must be bound to the service's namespace); replies use the
// server's own "soap:" and "ns2:" prefixes. Every call must carry the web-service credential.

const WS_USERNAME = process.env.VITE_WS_USERNAME ?? 'demo_ws';
const WS_PASSWORD = process.env.VITE_WS_PASSWORD ?? 'demo_ws_secret';
/**
 * Each URI serves both directions: serve compares it with the request's namespace, and response
 * declares it as ns2. The comparison is exact, so the trailing slash counts.
 */
const NS = {
  members: process.env.VITE_NS_MEMBERS ?? 'http://members.webservices.zelmora.demo/',
  access: process.env.VITE_NS_ACCESS ?? 'http://access.webservices.zelmora.demo/',
  fields: process.env.VITE_NS_FIELDS ?? 'http://fields.webservices.zelmora.demo/',
};
export const SOAP_ENV = 'http://schemas.xmlsoap.org/soap/envelope/';
const XML_TYPE = { 'Content-Type': 'text/xml; charset=utf-8' };

/** Wrong current passwords in a row after which a member's credentials are blocked. */
const MAX_WRONG_ATTEMPTS = 3;

/** Member group ids as the back office numbers them. */
export const GROUP_IDS: Record<SeedMember['groupCode'], string> = {
  FULL_MEMBER: '5',
  MERCHANT: '6',
  TENANT_MERCHANT: '7',
  AGENT: '8',
};

/**
 * Replaces in a single pass, so the ampersand of an inserted entity is not escaped again.
 */
export function xmlEscape(s: string): string {
  return s.replace(
    /[&<>"']/g,
    (ch) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[ch] as string,
  );
}

/**
 * The inner text goes in as it is, so callers must pass finished XML with its values already
 * escaped.
 */
export function soapReply(inner: string): string {
  return `<?xml version="1.0" encoding="UTF-8"?><soap:Envelope xmlns:soap="${SOAP_ENV}"><soap:Body>${inner}</soap:Body></soap:Envelope>`;
}

/**
 * The message is escaped because some faults quote names taken from the request.
 */
export function soapFault(code: 'Client' | 'Server', message: string): string {
  return soapReply(
    `<soap:Fault><faultcode>soap:${code}</faultcode><faultstring>${xmlEscape(message)}</faultstring></soap:Fault>`,
  );
}

/**
 * Compares the whole header value, including the spelling of the scheme word. A missing header is
 * undefined and never matches.
 */
export function wsCredentialOk(header: string | undefined): boolean {
  return header === `Basic ${Buffer.from(`${WS_USERNAME}:${WS_PASSWORD}`, 'utf8').toString('base64')}`;
}

/** Text elements of a reply, in order; null values are left out, as the server does. */
function elements(fields: [string, string | number | null | undefined][]): string {
  // Only null and undefined drop out. Zero and empty strings stay, so a currentPage of 0 is
  // written and an empty value gives an empty element.
  return fields
    .filter(([, v]) => v !== null && v !== undefined)
    .map(([k, v]) => `<${k}>${xmlEscape(String(v))}</${k}>`)
    .join('');
}

type XmlNode = Record<string, unknown>;

/**
 * Attributes are kept because namespace declarations are looked up among them. Tag values stay
 * strings, so a mobile number such as 01001234567 keeps its leading zero, and they stay untrimmed,
 * so passwords compare exactly as sent.
 */
const parser = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '@_',
  parseTagValue: false,
  trimValues: false,
  processEntities: true,
  htmlEntities: true,
  isArray: (name) => name === 'fields',
});

/**
 * Marks an error that may be shown to the caller as a SOAP fault. Other errors pass through serve
 * unchanged.
 */
class Fault extends Error {
  constructor(
    readonly code: 'Client' | 'Server',
    message: string,
  ) {
    super(message);
  }
}

interface Operation {
  name: string;
  /** The operation element's children. */
  args: XmlNode;
}

/**
 * "soapenv:Body" gives "soapenv" and "Body"; a plain "Body" gives an empty prefix, which
 * readOperation takes to mean the default namespace.
 */
function split(qname: string): [string, string] {
  const i = qname.indexOf(':');
  return i < 0 ? ['', qname] : [qname.slice(0, i), qname.slice(i + 1)];
}

/**
 * Leaves out attributes and text, so whitespace between tags, which the parser does not trim, is
 * not counted as a child element.
 */
function ownKeys(node: XmlNode): string[] {
  return Object.keys(node).filter((k) => !k.startsWith('@_') && k !== '#text');
}

/**
 * An absent, empty or text-only element becomes an empty node, so later lookups yield undefined
 * instead of throwing.
 */
function asNode(v: unknown): XmlNode {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as XmlNode) : {};
}

/** The one operation inside the envelope's body, its prefix bound to `namespace`. */
export function readOperation(xml: string, namespace: string): Operation {
  let doc: XmlNode;
  try {
    // The second argument turns on validation. Without it the parser could accept malformed markup
    // and return a partial tree.
    doc = parser.parse(xml, true) as XmlNode;
  } catch {
    throw new Fault('Client', 'Unmarshalling Error: the request is not XML');
  }
  // The XML declaration is parsed as a key starting with a question mark, so it must be passed
  // over to reach the envelope.
  const rootName = ownKeys(doc).find((k) => !k.startsWith('?'));
  if (rootName === undefined) throw new Fault('Client', 'Unmarshalling Error: no envelope');
  const [envPrefix, envLocal] = split(rootName);
  const root = asNode(doc[rootName]);
  const envNs = root[envPrefix === '' ? '@_xmlns' : `@_xmlns:${envPrefix}`];
  if (envLocal !== 'Envelope' || envNs !== SOAP_ENV)
    throw new Fault('Client', 'VersionMismatch: not a SOAP 1.1 envelope');
  // The body is looked up under the envelope's own prefix. A missing body becomes an empty node
  // and fails the check for exactly one operation below.
  const body = asNode(root[envPrefix === '' ? 'Body' : `${envPrefix}:Body`]);
  const [opName, ...more] = ownKeys(body);
  if (opName === undefined || more.length > 0) throw new Fault('Client', 'The body must hold exactly one operation');
  const [opPrefix, opLocal] = split(opName);
  const op = asNode(body[opName]);
  // The nearest declaration wins, as XML scoping requires: the operation itself, then the body,
  // then the envelope. An unbound prefix ends as undefined and is refused.
  const declared = [op, body, root].map((n) => n[opPrefix === '' ? '@_xmlns' : `@_xmlns:${opPrefix}`]).find(Boolean);
  if (declared !== namespace) throw new Fault('Client', `Unknown operation {${String(declared)}}${opLocal}`);
  return { name: opLocal, args: op };
}

/**
 * Callers rely on the difference between null for an absent element and an empty string for one
 * that is present but empty. In updateMember the first leaves the card alone and the second
 * removes it.
 */
function text(node: XmlNode, key: string): string | null {
  const v = node[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  // An element with attributes arrives as an object with its text under "#text"; that key is
  // missing when the element has no text.
  if (typeof v === 'object' && !Array.isArray(v) && ownKeys(v as XmlNode).length === 0) {
    const t = (v as XmlNode)['#text'];
    return typeof t === 'string' ? t : '';
  }
  throw new Fault('Client', `Unmarshalling Error: ${key} is not text`);
}

function list(node: XmlNode, key: string): XmlNode[] {
  const v = node[key];
  return Array.isArray(v) ? v.map(asNode) : v === undefined ? [] : [asNode(v)];
}

/**
 * The digits test runs before Number, which would also accept "1001.0" or read an empty string as
 * 0. Malformed, missing and unknown ids all end in the same fault.
 */
function memberOf(community: Community, id: string | null): SeedMember {
  const m = id !== null && /^\d+$/.test(id) ? community.state.members.find((x) => x.id === Number(id)) : undefined;
  if (!m) throw new Fault('Server', 'Member not found');
  return m;
}

function memberXml(m: SeedMember): string {
  const fields = m.customValues
    .map(
      (v) =>
        `<fields>${elements([
          ['internalName', v.internalName],
          ['fieldId', v.fieldId],
          ['displayName', v.displayName],
          ['value', v.value],
        ])}</fields>`,
    )
    .join('');
  return (
    elements([
      ['id', m.id],
      ['name', m.name],
      ['username', m.username],
      ['email', m.email],
      ['groupId', GROUP_IDS[m.groupCode]],
    ]) +
    fields +
    elements([['nfcValue', m.nfcValue]])
  );
}

/**
 * Only the wrapper element carries the ns2 prefix; its children are unqualified. A null inner
 * gives a self-closing element.
 */
function response(namespace: string, operation: string, inner: string | null): string {
  const tag = `ns2:${operation}Response`;
  return soapReply(
    inner === null ? `<${tag} xmlns:ns2="${namespace}"/>` : `<${tag} xmlns:ns2="${namespace}">${inner}</${tag}>`,
  );
}

/**
 * Conditions are combined with "and", and an absent one does not restrict, so a request without
 * parameters returns all members. Several can share a card: in the first seed NFC-SHARED-1 finds
 * 1004 and 1005.
 */
function search(community: Community, params: XmlNode): SeedMember[] {
  const username = text(params, 'username');
  const nfcValue = text(params, 'nfcValue');
  const fields = list(params, 'fields').map((f) => ({ name: text(f, 'internalName'), value: text(f, 'value') }));
  return community.state.members.filter(
    (m) =>
      (username === null || m.username === username) &&
      (nfcValue === null || (m.nfcValue !== null && m.nfcValue === nfcValue)) &&
      fields.every((f) => m.customValues.some((v) => v.internalName === f.name && v.value === f.value)),
  );
}

function register(community: Community, params: XmlNode): SeedMember {
  const groupId = text(params, 'groupId');
  const groupCode = (Object.keys(GROUP_IDS) as SeedMember['groupCode'][]).find((g) => GROUP_IDS[g] === groupId);
  // Being a known group is not enough. With the default "5", a request for "6" is refused although
  // the merchant group exists.
  if (groupCode === undefined || groupId !== community.state.defaultRegistrationGroup) {
    throw new Fault('Server', 'Invalid group');
  }
  const username = text(params, 'username')?.trim() ?? '';
  const name = text(params, 'name')?.trim() ?? '';
  const password = text(params, 'loginPassword') ?? '';
  if (username === '' || name === '') throw new Fault('Server', 'Username and name are required');
  // Unlike the username and name, the password is not trimmed, and it must be sent a second time,
  // identically, as credentials.
  if (password === '' || password !== text(params, 'credentials')) throw new Fault('Server', 'Invalid password');
  if (community.state.members.some((m) => m.username === username)) {
    throw new Fault('Server', 'Username already exists');
  }
  const values = list(params, 'fields').map((f) => ({
    internalName: text(f, 'internalName') ?? '',
    value: text(f, 'value') ?? '',
  }));
  const mobile = values.find((v) => v.internalName === 'mobilePhone')?.value ?? '';
  // Taken only after the checks above, so a refusal there uses up no id. Members and accounts
  // share the counter: starting at 2000, the member gets 2000 and its wallet 2001.
  const id = community.state.nextId++;
  const fieldsOfGroup = memberFields(groupId);
  // The PIN is derived from the id and always has four digits, from 1000 to 9999; id 2000 gives
  // 3000.
  const m: SeedMember = {
    id,
    username,
    password,
    pin: String(1000 + (id % 9000)),
    name,
    email: text(params, 'email') ?? '',
    groupCode,
    groupName: 'Consumers',
    groupNature: 'MEMBER',
    // A member who registered itself (the e-mail address comes only then) activates the account by a code first.
    forceChangePassword: text(params, 'forcedResetPassword') === 'true' || text(params, 'email') !== null,
    mobile,
    nationalId: '',
    nfcValue: null,
    customValues: [
      ...values.map((v) => {
        // A submitted field that the group does not define is still stored, with field id 0 and
        // its internal name as display name.
        const f = fieldsOfGroup.find((x) => x.internalName === v.internalName);
        return {
          fieldId: f?.id ?? 0,
          internalName: v.internalName,
          displayName: f?.displayName ?? v.internalName,
          value: v.value,
          showInProfile: true,
        };
      }),
      // The back office gives an identifier of its own only to a member registered without one.
      ...(values.some((v) => v.internalName === 'USER_IDENTIFIER')
        ? []
        : [
            {
              fieldId: 2,
              internalName: 'USER_IDENTIFIER',
              displayName: 'Identifier',
              value: `ID-${id}`,
              showInProfile: false,
            },
          ]),
    ],
    permissions: ['LOAD_WALLET_FORM', 'TRANSACTION_HISTORY', 'NOTIFICATIONS', 'MARKET_PLACE'],
    accounts: [
      {
        id: community.state.nextId++,
        typeId: 10,
        typeName: 'Wallet',
        currency: { id: 1, name: 'EGP', symbol: 'E£' },
        isDefault: true,
        balance: 0,
        reservedAmount: 0,
        creditLimit: 0,
      },
    ],
    images: [],
  };
  community.state.members.push(m);
  return m;
}

interface MemberField {
  id: number;
  internalName: string;
  displayName: string;
  control: 'TEXT' | 'RADIO' | 'SELECT' | 'CHECKBOX';
  type: 'STRING' | 'DATE' | 'ENUMERATED' | 'BOOLEAN';
  required: boolean;
  maxLength: number | null;
  possibleValues: string[];
}

/** The custom fields that a registration into the consumer group fills. */
function memberFields(groupId: string | null): MemberField[] {
  if (groupId !== GROUP_IDS.FULL_MEMBER) return [];
  // Id 2 is absent because it belongs to USER_IDENTIFIER, which register adds by itself.
  return [
    field(1, 'mobilePhone', 'Mobile', 'TEXT', 'STRING', true, 11),
    field(3, 'birthDate', 'Birth date', 'TEXT', 'DATE', false, null),
    field(4, 'gender', 'Gender', 'RADIO', 'ENUMERATED', true, null, ['Male', 'Female']),
    field(5, 'city', 'City', 'SELECT', 'ENUMERATED', false, null, ['Cairo', 'Alexandria', 'Aswan']),
    field(6, 'newsletter', 'Newsletter', 'CHECKBOX', 'BOOLEAN', false, null),
  ];
}

function field(
  id: number,
  internalName: string,
  displayName: string,
  control: MemberField['control'],
  type: MemberField['type'],
  required: boolean,
  maxLength: number | null,
  possibleValues: string[] = [],
): MemberField {
  return { id, internalName, displayName, control, type, required, maxLength, possibleValues };
}

/**
 * A null maxLength leaves that element out, and each possible value gets its own wrapper with a
 * nested value element.
 */
function memberFieldXml(f: MemberField): string {
  return `<return>${elements([
    ['id', f.id],
    ['internalName', f.internalName],
    ['displayName', f.displayName],
    ['control', f.control],
    ['type', f.type],
    ['required', String(f.required)],
    ['maxLength', f.maxLength],
  ])}${f.possibleValues.map((v) => `<possibleValues>${elements([['value', v]])}</possibleValues>`).join('')}</return>`;
}

/**
 * Counts are kept per community and then per username, beside the community's state and not in it.
 * The weak key lets them go once the community object is no longer referenced.
 */
const wrongAttempts = new WeakMap<Community, Map<string, number>>();

/**
 * Ordinary refusals come back as a status word inside a normal 200 reply, not as a fault.
 */
function changeCredentials(community: Community, params: XmlNode): string {
  const principal = text(params, 'principal');
  const m = community.state.members.find((x) => x.username === principal);
  if (text(params, 'principalType') !== 'L' || !m) return 'INVALID_CREDENTIALS';
  let attempts = wrongAttempts.get(community);
  if (!attempts) {
    attempts = new Map();
    wrongAttempts.set(community, attempts);
  }
  const wrong = attempts.get(m.username) ?? 0;
  // Tested before the password, so a blocked member stays blocked even with the right one. From a
  // count of 0, the first two wrong tries answer INVALID_CREDENTIALS and the third
  // BLOCKED_CREDENTIALS.
  if (wrong >= MAX_WRONG_ATTEMPTS) return 'BLOCKED_CREDENTIALS';
  if (text(params, 'oldCredentials') !== m.password) {
    attempts.set(m.username, wrong + 1);
    return wrong + 1 >= MAX_WRONG_ATTEMPTS ? 'BLOCKED_CREDENTIALS' : 'INVALID_CREDENTIALS';
  }
  const next = text(params, 'newCredentials') ?? '';
  // A new password that is missing or too short neither adds to the count of wrong attempts nor
  // clears it.
  if (next.length < 4) return 'INVALID_NEW_CREDENTIALS';
  // Only a completed change resets the count.
  attempts.delete(m.username);
  m.password = next;
  m.forceChangePassword = false;
  return 'SUCCESS';
}

type Handler = (community: Community, op: Operation) => string;

const handlers: Record<'members' | 'access' | 'fields', Handler> = {
  members: (community, op) => {
    const ns = NS.members;
    // Most operations nest their input in a params element, but load reads its id directly from
    // the operation, so this is simply empty there.
    const params = asNode(op.args.params);
    switch (op.name) {
      case 'load':
        return response(ns, 'load', `<return>${memberXml(memberOf(community, text(op.args, 'id')))}</return>`);
      case 'search': {
        const found = search(community, params);
        const members = found.map((m) => `<members>${memberXml(m)}</members>`).join('');
        return response(
          ns,
          'search',
          `<return>${elements([
            ['currentPage', 0],
            ['pageSize', 20],
            ['totalCount', found.length],
          ])}${members}</return>`,
        );
      }
      case 'updateMember': {
        const m = memberOf(community, text(params, 'id'));
        const nfcValue = text(params, 'nfcValue');
        if (nfcValue !== null) {
          // The member itself is left out of the comparison, so sending its current card again
          // succeeds. Throwing here happens before the assignment, so a refused card leaves the
          // member unchanged.
          if (community.state.members.some((x) => x !== m && x.nfcValue === nfcValue)) {
            throw new Fault('Server', 'The NFC card is already assigned to another member');
          }
          m.nfcValue = nfcValue === '' ? null : nfcValue;
        }
        return response(ns, 'updateMember', null);
      }
      case 'registerMember': {
        const m = register(community, params);
        return response(
          ns,
          'registerMember',
          `<return>${elements([
            ['id', m.id],
            ['username', m.username],
            ['awaitingEmailValidation', 'false'],
          ])}</return>`,
        );
      }
      default:
        throw new Fault('Client', `Unknown operation ${op.name}`);
    }
  },
  access: (community, op) => {
    if (op.name !== 'changeCredentials') throw new Fault('Client', `Unknown operation ${op.name}`);
    const status = changeCredentials(community, asNode(op.args.params));
    return response(NS.access, 'changeCredentials', `<return>${status}</return>`);
  },
  fields: (_community, op) => {
    if (op.name !== 'memberFields') throw new Fault('Client', `Unknown operation ${op.name}`);
    // Group "5" lists five fields; another group or a missing argument gives an empty response
    // element instead of a fault.
    const fields = memberFields(text(op.args, 'arg0'));
    return response(NS.fields, 'memberFields', fields.length === 0 ? null : fields.map(memberFieldXml).join(''));
  },
};

/**
 * The credential is checked before the body is read, so a refused call gets 401 without any
 * parsing.
 */
async function serve(c: Context, community: Community, service: keyof typeof handlers): Promise<Response> {
  if (!wsCredentialOk(c.req.header('authorization'))) {
    return c.body(soapFault('Client', 'Invalid web service credentials'), 401, XML_TYPE);
  }
  try {
    // The namespace comes from the path's service, so an operation of one service posted to
    // another's path is refused.
    const op = readOperation(await c.req.text(), NS[service]);
    return c.body(handlers[service](community, op), 200, XML_TYPE);
  } catch (e) {
    // SOAP 1.1 over HTTP sends faults with status 500, also those that blame the client.
    if (e instanceof Fault) return c.body(soapFault(e.code, e.message), 500, XML_TYPE);
    throw e;
  }
}

const soap: RouteModule = (app, community) => {
  app.post('/services/members', (c) => serve(c, community, 'members'));
  // A server that no longer serves the app's build turns its credential change away with 405 before reading the
  // envelope; tests switch it on with the state patch {"retiredBuild": true}.
  app.post('/services/access', (c) =>
    community.state.retiredBuild === true
      ? c.text('This version of the app is no longer supported', 405)
      : serve(c, community, 'access'),
  );
  app.post('/services/fields', (c) => serve(c, community, 'fields'));
};

export default soap;
