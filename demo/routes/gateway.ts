/*
 * Serves a card payment page and takes the payment posted from it. Both routes pass the encoded
 * order through the same decoding and signature check, and the POST repeats it because it receives
 * the order afresh from the form. Paid orders are remembered per community by order id, which
 * makes a repeated payment show the first result instead of booking again. Refusals are thrown as
 * one error class and turned into an HTML page at the end of each route.
 */
import { createHash } from 'node:crypto';
import type { Context } from 'hono';
import type { Community, RouteModule } from '../community.ts';
import { book, formatMoney, round2, systemEnd } from '../ledger.ts';

// The card payment gateway's pages, as the community's gateway settings point to them: the order arrives in the
// address (merchant code, API key, Base64 JSON), is decoded and its signature checked with the community's secure
// hash key; "Pay" charges the "card" and, for a wallet load, credits the member's wallet after the card fee.

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Card loads arrive less the same 2% that the wallet quote announces. */
const CARD_FEE_RATE = 0.02;

/**
 * Maps each community to its paid orders: order id to the sentence shown as the result. It lives
 * in memory only, so a restart forgets which orders were paid, and the weak key lets a dropped
 * community's entries go with it.
 */
const paidOrders = new WeakMap<Community, Map<string, string>>();

/**
 * Creates the map on first use and hands out the same instance afterwards, so an entry set by the
 * POST route is seen by the next GET.
 */
function paidOf(community: Community): Map<string, string> {
  let paid = paidOrders.get(community);
  if (!paid) {
    paid = new Map();
    paidOrders.set(community, paid);
  }
  return paid;
}

/**
 * Replaces each special character by its numeric reference in a single pass, so the "&" of a new
 * reference is not escaped again: a double quote becomes "&#34;". Quotes are covered because
 * results also go inside attribute values.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

interface GatewayOrder {
  json: Record<string, unknown>;
  /**
   * Kept exactly as sent, since the signature covers these characters; turning it into a number
   * first would lose the ".0" of "150.0".
   */
  amountText: string;
  orderId: string;
  serviceCode: string | null;
  accountId: string | null;
  customFields: Record<string, unknown> | null;
  /**
   * A mismatch is recorded here, not thrown, so the GET page can still display the order. Code
   * that moves money has to test this flag itself.
   */
  signatureOk: boolean;
}

/**
 * Carries the HTTP status and the message that refusalPage shows as the heading.
 */
class GatewayRefusal extends Error {
  constructor(
    readonly status: 400 | 403 | 404,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Gives null for a missing key and for a value of another type, so an order whose amount is the
 * JSON number 150 is refused just like one with no amount.
 */
function text(o: Record<string, unknown>, key: string): string | null {
  const v = o[key];
  return typeof v === 'string' ? v : null;
}

/** The order of an address's last part; its signature is checked, not trusted. */
function readOrder(community: Community, encoded: string): GatewayOrder {
  const gw = community.state.paymentGateway;
  if (!gw) throw new GatewayRefusal(404, 'This community has no card gateway');
  // Buffer.from skips characters outside the alphabet without an error, so the pattern has to
  // refuse them first. An empty order does match the pattern and is refused below, as JSON.
  if (!BASE64.test(encoded)) throw new GatewayRefusal(400, 'The order is not Base64');
  let json: unknown;
  try {
    // With fatal set, bytes that are not UTF-8 throw and reach the same refusal as broken JSON,
    // where the default would put in replacement characters.
    json = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(Buffer.from(encoded, 'base64')));
  } catch {
    throw new GatewayRefusal(400, 'The order is not JSON');
  }
  // JSON.parse also accepts null, arrays and bare values, and typeof calls both null and an array
  // "object", hence the separate tests.
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new GatewayRefusal(400, 'The order is not a JSON object');
  }
  const o = json as Record<string, unknown>;
  const amountText = text(o, 'amount');
  const order = o.order as Record<string, unknown> | null | undefined;
  const orderId = order && typeof order === 'object' ? text(order, 'merchantOrderId') : null;
  if (amountText === null || orderId === null) throw new GatewayRefusal(400, 'The order has no amount or order id');
  // Only the first custom property is read; any later ones have no effect on the payment.
  const props = Array.isArray(o.customProperties)
    ? (o.customProperties[0] as Record<string, unknown> | undefined)
    : undefined;
  // The digest is lower-case hex and is compared as text, so a signature in capitals counts as a
  // mismatch.
  const expected = createHash('sha256').update(`${amountText}${orderId}${gw.secureHashKey}`, 'utf8').digest('hex');
  return {
    json: o,
    amountText,
    orderId,
    serviceCode: props ? text(props, 'serviceCode') : null,
    accountId: props ? text(props, 'accountId') : null,
    customFields:
      props && typeof props.customFields === 'object' && props.customFields !== null
        ? (props.customFields as Record<string, unknown>)
        : null,
    signatureOk: text(o, 'signature') === expected,
  };
}

/**
 * Escapes the title only. The body is markup and goes in unchanged, so values have to be escaped
 * before they are placed in it.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>body{font-family:Arial,sans-serif;margin:16px;color:#222}h1{font-size:20px}dt{color:#666;font-size:13px;margin-top:8px}dd{margin:0;font-weight:bold;word-break:break-all}.ok{color:#2e7d32}.bad{color:#c62828}button{margin-top:16px;width:100%;padding:12px;font-size:18px;background:#1a237e;color:#fff;border:0;border-radius:8px}</style></head><body>${body}</body></html>`;
}

function row(label: string, value: unknown, id: string): string {
  return `<dt>${escapeHtml(label)}</dt><dd data-testid="${id}">${escapeHtml(value === null || value === undefined ? 'null' : String(value))}</dd>`;
}

/**
 * Turns a GatewayRefusal into a page with its status; any other error is thrown on, so a
 * programming fault does not look like a refused order.
 */
function refusalPage(c: Context, e: unknown) {
  if (e instanceof GatewayRefusal) {
    return c.html(
      page('Card gateway', `<h1 class="bad" data-testid="gw-refused">${escapeHtml(e.message)}</h1>`),
      e.status,
    );
  }
  throw e;
}

const gateway: RouteModule = (app, community) => {
  // Only the path of the base URL goes into the form's action, so the browser posts back to the
  // host it opened the page on.
  const pathOf = () => new URL(community.baseUrl).pathname;

  app.get('/pgw/*', (c) => {
    try {
      const gw = community.state.paymentGateway;
      if (!gw) throw new GatewayRefusal(404, 'This community has no card gateway');
      // merchant code "/" API key "/" the order, whose Base64 may itself hold "/".
      const rest = c.req.path.slice('/pgw/'.length);
      const [merchantCode, apiKey, ...orderParts] = rest.split('/');
      // Compared before the order is decoded, so an unknown merchant gets 403 even when its order
      // is unreadable too.
      if (merchantCode !== gw.merchantCode || apiKey !== gw.apiKey) {
        throw new GatewayRefusal(403, 'Unknown merchant or API key');
      }
      // Puts back the slashes that split took out of the Base64: "ab/c" arrives as "ab" and "c"
      // and becomes "ab/c" again.
      const encoded = orderParts.join('/');
      const order = readOrder(community, encoded);
      const fields = order.customFields
        ? Object.entries(order.customFields)
            .map(([k, v]) => row(k, v, `gw-field-${k}`))
            .join('')
        : row('customFields', null, 'gw-fields');
      // Decides the foot of the page: an order already paid shows its stored result, an unpaid one
      // with a good signature shows the Pay button, and an unpaid one with a mismatch shows
      // neither.
      const paid = paidOf(community).get(order.orderId);
      const body = `<h1>Demo card gateway</h1>
<p data-testid="gw-signature" class="${order.signatureOk ? 'ok' : 'bad'}">${order.signatureOk ? 'signature OK' : 'signature mismatch'}</p>
<dl>${row('Merchant', merchantCode, 'gw-merchant')}${row('Amount', `${order.amountText} ${text(order.json, 'currency') ?? ''}`, 'gw-amount')}${row('Order', order.orderId, 'gw-order')}${row('Account', order.accountId, 'gw-account')}${row('Service', order.serviceCode, 'gw-service')}${fields}</dl>
${
  paid !== undefined
    ? `<p data-testid="gw-result">${escapeHtml(paid)}</p>`
    : order.signatureOk
      ? `<form method="post" action="${escapeHtml(pathOf())}/pgw/pay"><input type="hidden" name="order" value="${escapeHtml(encoded)}"><button type="submit" data-testid="gw-pay">Pay</button></form>`
      : ''
}`;
      return c.html(page('Card gateway', body));
    } catch (e) {
      return refusalPage(c, e);
    }
  });

  app.post('/pgw/pay', async (c) => {
    try {
      // A missing field becomes an empty string, which readOrder refuses with 400.
      const encoded = new URLSearchParams(await c.req.text()).get('order') ?? '';
      const order = readOrder(community, encoded);
      if (!order.signatureOk) throw new GatewayRefusal(403, 'signature mismatch');
      const paid = paidOf(community);
      // A repeated order id skips the booking and shows the first result. Nothing is awaited
      // between this lookup and paid.set, so two posts arriving together cannot both book.
      let result = paid.get(order.orderId);
      if (result === undefined) {
        const amount = Number(order.amountText);
        // Number gives 0 for empty text and NaN for words; both are refused here, as are negative
        // and infinite amounts.
        if (!Number.isFinite(amount) || amount <= 0) throw new GatewayRefusal(400, 'The amount is not valid');
        const member = community.state.members.find((m) => m.username === order.accountId);
        if (!member) throw new GatewayRefusal(400, `No member ${order.accountId ?? ''}`);
        const walletLoad = order.serviceCode === community.state.paymentGateway?.serviceCode;
        const customValues = [{ internalName: 'PAYMENTGATEWAY_ORDER_ID', value: order.orderId }];
        if (walletLoad) {
          // The fee is rounded first and then taken off: 150 has a fee of 3, so 147 is credited.
          const credit = round2(amount - round2(amount * CARD_FEE_RATE));
          book(community, {
            typeCode: 'WALLET_LOAD',
            amount: credit,
            description: 'Wallet load by card',
            from: systemEnd('Card payments'),
            to: member,
            customValues,
          });
          result = `Paid ${formatMoney(amount)}: ${formatMoney(credit)} credited to ${member.username}`;
        } else {
          // No card fee applies here and the member's wallet is not touched: the money runs
          // between two system ends, and the member appears only in the result text.
          book(community, {
            typeCode: order.serviceCode ?? 'CARD_PAYMENT',
            amount,
            description: 'Bill paid by card',
            from: systemEnd('Card payments'),
            to: systemEnd('Services provider account'),
            customValues,
          });
          result = `Paid ${formatMoney(amount)} for ${member.username}`;
        }
        // Stored only after book has returned, so an order whose booking throws stays unpaid and
        // can be sent again.
        paid.set(order.orderId, result);
      }
      return c.html(
        page(
          'Card gateway',
          `<h1 class="ok">Payment accepted</h1><p data-testid="gw-result">${escapeHtml(result)}</p>`,
        ),
      );
    } catch (e) {
      return refusalPage(c, e);
    }
  });
};

export default gateway;
