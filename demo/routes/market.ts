/*
 * Serves members, ads, invoices and payment form data for one community. When the module is
 * registered it builds the ads and invoices once and keeps them in memory, and the routes then
 * read those lists; paying an invoice is the one route here that changes them. Building the ads
 * also adds their pictures to the community's images, which is how the image addresses in the
 * replies find something to show. Each route identifies the member from the authorization header
 * before it does anything else.
 */
import type { Community, RouteModule } from '../community.ts';
import {
  answer,
  available,
  book,
  type CustomFieldJson,
  DemoRefusal,
  defaultAccount,
  formatMoney,
  jsonObjectBody,
  memberJson,
  pageParam,
  requireMember,
  round2,
  systemEnd,
  transferTypeJson,
} from '../ledger.ts';
import type { SeedMember } from '../seed.ts';

// The marketplace side of the community: merchant listings, the merchants' ads, the invoices a member must pay,
// and the payment data (transfer types with their custom fields) of the payment form.

interface AdSeed {
  title: string;
  category: { id: number; name: string };
  description: string;
  /**
   * Passed on to the client to tell a description written as markup from one in plain text.
   */
  html: boolean;
  price: number;
  /**
   * Fills the background of the generated picture; it does not appear in the ad's JSON.
   */
  colour: string;
}

/** A box that would cover the whole app, its bar included, with a sign-in link of its own. */
const COVER =
  '<div data-cover style="position:fixed;inset:0;width:100vw;height:100vh;z-index:99999;background:#fff" ' +
  'class="MuiAppBar-root" id="boot">Your session expired. <a href="https://example.com/sign-in">Sign in again</a></div>';

const GROCERIES = { id: 1, name: 'Groceries' };
const DRINKS = { id: 2, name: 'Drinks' };
const HOME = { id: 3, name: 'Home' };
const UTILITIES = { id: 4, name: 'Utilities' };

/** Ads by the merchant's user name; any other merchant shows the first list. */
const ADS: Record<string, AdSeed[]> = {
  merchant1: [
    {
      title: 'Mango Juice 1L',
      category: DRINKS,
      description: 'Fresh Egyptian mango juice, no sugar added.',
      html: false,
      price: 35.5,
      colour: '#F2A516',
    },
    {
      title: 'Basmati Rice 5kg',
      category: GROCERIES,
      description: '<p>Long grain <b>basmati</b> rice.</p><ul><li>5 kg bag</li><li>Aged one year</li></ul>',
      html: true,
      price: 240,
      colour: '#C9A66B',
    },
    {
      title: 'Olive Oil 750ml',
      category: GROCERIES,
      description: 'Extra virgin olive oil from Siwa.',
      html: false,
      price: 180,
      colour: '#6B8E23',
    },
    {
      title: 'Arabic Coffee 250g',
      category: DRINKS,
      description: 'Ground coffee with cardamom.',
      html: false,
      price: 95.25,
      colour: '#6F4E37',
    },
  ],
  nile_merchant: [
    {
      title: 'Palm Basket',
      category: HOME,
      description: 'Hand-woven palm leaf basket from Aswan.',
      html: false,
      price: 150,
      colour: '#B5651D',
    },
    {
      title: 'Hibiscus Tea 200g',
      category: DRINKS,
      description: 'Dried karkadeh flowers.',
      html: false,
      price: 42,
      colour: '#9B1B30',
    },
  ],
  // The agent granted every operation sells a few things of its own at its counter.
  posagent1: [
    {
      title: 'Prepaid SIM card',
      category: HOME,
      description: 'A SIM card with 50 minutes of calls.',
      html: false,
      price: 30,
      colour: '#7B3FA0',
    },
  ],
  // The community's own shop, opened from the tenant services card of the consumer's stores tab.
  tenantmerchant1: [
    {
      title: 'Prepaid meter card',
      category: UTILITIES,
      description: 'A new prepaid electricity meter card, delivered to your home.',
      html: false,
      price: 25,
      colour: '#1E6FB8',
    },
    {
      title: 'Meter inspection visit',
      category: UTILITIES,
      description: 'A technician checks your meter and wiring.',
      html: false,
      price: 120,
      colour: '#2E8B57',
    },
  ],
  spicebazaar1: [
    {
      title: 'Saffron pinch',
      category: GROCERIES,
      description:
        '<p>Persian <b>saffron</b>.</p><img src="{ownPicture}" onload="window.__zelmoraHacked=1"><script>window.__zelmoraHacked=2</script>' +
        COVER,
      html: true,
      price: 0.1,
      colour: '#E3A100',
    },
    {
      title: 'Cardamom pod',
      category: GROCERIES,
      description:
        '<a href="javascript:window.__zelmoraHacked=3">Green cardamom</a><iframe src="javascript:alert(1)"></iframe>',
      html: true,
      price: 0.2,
      colour: '#4C7A34',
    },
  ],
};

/**
 * A seed placed with one seller. ownerId is what the memberId filter compares, and imageId names
 * the picture that seedAds put into the community's images.
 */
interface Ad extends AdSeed {
  id: number;
  ownerId: number;
  imageId: number;
}

/**
 * Draws the picture as SVG text. The label goes into the XML unchanged, so the caller has to
 * remove characters that would break the markup.
 */
function adImage(label: string, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240"><rect width="320" height="240" fill="${colour}"/><text x="160" y="132" font-family="Arial, sans-serif" font-size="28" font-weight="700" fill="#ffffff" text-anchor="middle">${label}</text></svg>`;
}

/** The ads of every merchant and of the other members that sell; their pictures join the community's images. */
function seedAds(community: Community): Ad[] {
  const ads: Ad[] = [];
  // Both counters start afresh on each call and move on by one per ad, so the third ad built has
  // id 6003 and image 9003. The numbers therefore depend on the order of the members and of their
  // lists.
  let id = 6001;
  let imageId = 9001;
  for (const m of community.state.members) {
    // A merchant without listings of its own sells the first merchant's; any other member only its own.
    const own = ADS[m.username];
    if (m.groupCode !== 'MERCHANT' && own === undefined) continue;
    // biome-ignore lint/style/noNonNullAssertion: merchant1 is a key of the list above
    for (const a of own ?? ADS.merchant1!) {
      // Takes out the three characters that matter in SVG text. The caption and the ad itself keep
      // the full title.
      const label = a.title.replace(/[<>&]/g, '');
      // Has to come before the ad is pushed, because imageId++ there moves the counter on to the
      // next picture.
      community.state.images.push({ id: imageId, caption: a.title, svg: adImage(label, a.colour) });
      // The spread makes a new object for each seller, so merchants that share the fallback list
      // still have ads with their own ids, owners and pictures.
      ads.push({ ...a, id: id++, ownerId: m.id, imageId: imageId++ });
    }
  }
  return ads;
}

interface InvoiceSeed {
  id: number;
  /** Null: the community itself sent it. */
  fromId: number | null;
  toId: number;
  description: string;
  /**
   * The full amount, which part payments do not change. It can be negative for a refund; such an
   * invoice is listed, but nothing can be paid on it.
   */
  amount: number;
  date: string;
  /**
   * Either "OPEN" or "PAID"; an invoice turns "PAID" once paid reaches amount.
   */
  status: string;
  /** What the member has paid of it so far. */
  paid: number;
}

/**
 * Addresses the invoices to the first full member and sends them from the first merchant, so the
 * order of the members decides who is involved. Without either of the two there are no invoices;
 * without a tenant merchant only its electricity bill is left out.
 */
function seedInvoices(community: Community): InvoiceSeed[] {
  const members = community.state.members;
  const consumer = members.find((m) => m.groupCode === 'FULL_MEMBER');
  const merchant = members.find((m) => m.groupCode === 'MERCHANT');
  const tenant = members.find((m) => m.groupCode === 'TENANT_MERCHANT');
  if (!consumer || !merchant) return [];
  // The four cover different states: open from a merchant, already paid, sent by the community
  // itself, and a negative amount.
  const out: InvoiceSeed[] = [
    {
      id: 801,
      fromId: merchant.id,
      toId: consumer.id,
      description: 'Monthly grocery order',
      amount: 640,
      date: '2026-02-01T10:15:00Z',
      status: 'OPEN',
      paid: 0,
    },
    {
      id: 802,
      fromId: merchant.id,
      toId: consumer.id,
      description: 'Coffee subscription',
      amount: 95.25,
      date: '2026-01-15T08:00:00Z',
      status: 'PAID',
      paid: 95.25,
    },
    {
      id: 804,
      fromId: null,
      toId: consumer.id,
      description: 'Annual wallet fee',
      amount: 99.99,
      date: '2026-02-05T09:30:00Z',
      status: 'OPEN',
      paid: 0,
    },
    {
      id: 805,
      fromId: merchant.id,
      toId: consumer.id,
      description: 'Refund of a returned item',
      amount: -20,
      date: '2026-02-06T16:45:00Z',
      status: 'OPEN',
      paid: 0,
    },
  ];
  if (tenant) {
    // Added at the end although its id is 803. The list is not sorted afterwards, so the member
    // sees it last.
    out.push({
      id: 803,
      fromId: tenant.id,
      toId: consumer.id,
      description: 'Electricity bill, January',
      amount: 310.4,
      date: '2026-02-03T12:00:00Z',
      status: 'OPEN',
      paid: 0,
    });
  }
  return out;
}

/** What each group may pay with the payment form, and the custom fields each type asks for. */
function paymentTypesOf(m: SeedMember): { code: string; fields: CustomFieldJson[] }[] {
  // Optional, so a payment type that carries it can be used without giving a reason.
  const reason: CustomFieldJson = {
    id: 71,
    displayName: 'Reason',
    internalName: 'TRANSFER_REASON',
    required: false,
    type: 'STRING',
    control: 'TEXT',
    minLength: null,
    maxLength: 100,
  };
  // The one required field here, 4 to 20 characters long; only the agent's CASH_IN_POS type asks
  // for it.
  const receipt: CustomFieldJson = {
    id: 72,
    displayName: 'Receipt number',
    internalName: 'POS_RECEIPT_NUMBER',
    required: true,
    type: 'STRING',
    control: 'TEXT',
    minLength: 4,
    maxLength: 20,
  };
  if (m.groupCode === 'FULL_MEMBER') {
    return [
      { code: 'MONEY_TRANSFER', fields: [reason] },
      { code: 'PURCHASE', fields: [] },
    ];
  }
  if (m.groupCode === 'AGENT') {
    return [
      { code: 'MONEY_TRANSFER', fields: [reason] },
      { code: 'CASH_IN', fields: [] },
      { code: 'CASH_IN_POS', fields: [receipt] },
    ];
  }
  // Merchants and any other group fall through to here and are offered the money transfer alone.
  return [{ code: 'MONEY_TRANSFER', fields: [reason] }];
}

/**
 * Cuts one page out of a list, counting pages from 0. With 45 items and a size of 20, page 2 is
 * slice(40, 60) and holds the last 5. A page past the end has no elements but still reports the
 * full totalCount.
 */
function page<T>(all: T[], currentPage: number, pageSize: number) {
  return {
    currentPage,
    pageSize,
    totalCount: all.length,
    elements: all.slice(currentPage * pageSize, (currentPage + 1) * pageSize),
  };
}

const market: RouteModule = (app, community) => {
  // Built once per registration and not per request, so what has been paid on an invoice is still
  // known at the next call, and the pictures are added to the community only once.
  const ads = seedAds(community);
  const invoices = seedInvoices(community);
  const byId = (id: number) => community.state.members.find((m) => m.id === id);

  app.get('/rest/members', (c) =>
    answer(c, () => {
      requireMember(community, c.req.header('authorization'));
      const q = c.req.query();
      // Splits a comma-separated list: "MERCHANT, AGENT" gives two codes without the space. A
      // missing or blank parameter gives an empty list, which means no filter.
      const groups = (q.groupCodes ?? '')
        .split(',')
        .map((g) => g.trim())
        .filter((g) => g !== '');
      // sort works in place, but filter has already made a new array, so the community's own
      // member order stays as it was.
      const members = community.state.members
        .filter((m) => groups.length === 0 || groups.includes(m.groupCode))
        .sort((a, b) => a.name.localeCompare(b.name));
      const p = page(members, pageParam(q.currentPage, 0, 0), pageParam(q.pageSize, 20, 1));
      return {
        ...p,
        elements: p.elements.map((m) =>
          memberJson(community, m, { images: q.showImages === 'true', customValues: q.showCustomFields === 'true' }),
        ),
      };
    }),
  );

  app.get('/rest/ads', (c) =>
    answer(c, () => {
      requireMember(community, c.req.header('authorization'));
      const q = c.req.query();
      const owner = q.memberId;
      // Without this test "abc" would become NaN, match no owner and return an empty list that
      // looks like a member with nothing to sell.
      if (owner !== undefined && !/^\d+$/.test(owner)) {
        throw new DemoRefusal(400, 'INVALID_ARGUMENT', `Not a member id: ${owner}`);
      }
      const mine = ads.filter((a) => owner === undefined || a.ownerId === Number(owner));
      const p = page(mine, pageParam(q.currentPage, 0, 0), pageParam(q.pageSize, 50, 1));
      return {
        ...p,
        elements: p.elements.map((a) => {
          const ownerMember = byId(a.ownerId);
          // Falls back to a fixed EGP currency when the owner is no longer among the members; the
          // owner field is then null.
          const currency = ownerMember ? defaultAccount(ownerMember).currency : { id: 1, name: 'EGP', symbol: 'E£' };
          return {
            id: a.id,
            category: a.category,
            title: a.title,
            // "{ownPicture}" in a description is the ad's own picture, served as the card's is.
            description: a.description.replaceAll('{ownPicture}', `${community.baseUrl}/image?id=${a.imageId}`),
            currency: { id: currency.id, name: currency.name, symbol: currency.symbol },
            price: a.price,
            formattedPrice: formatMoney(a.price),
            owner: ownerMember ? memberJson(community, ownerMember) : null,
            images: [
              {
                id: a.imageId,
                caption: a.title,
                thumbnailUrl: `${community.baseUrl}/image?id=${a.imageId}`,
                fullUrl: `${community.baseUrl}/image?id=${a.imageId}`,
                lastModified: '2026-01-01T00:00:00Z',
              },
            ],
            searching: false,
            html: a.html,
          };
        }),
      };
    }),
  );

  app.get('/rest/invoices/toMe', (c) =>
    answer(c, () => {
      const me = requireMember(community, c.req.header('authorization'));
      return {
        invoices: invoices
          .filter((i) => i.toId === me.id)
          .map((i) => {
            // Undefined both for the community's own invoices and for a sender that cannot be
            // found; the reply shows null in either case.
            const from = i.fromId === null ? undefined : byId(i.fromId);
            return {
              id: i.id,
              description: i.description,
              amount: i.amount,
              date: i.date,
              from: from ? memberJson(community, from) : null,
              to: memberJson(community, me),
              status: i.status,
            };
          }),
      };
    }),
  );

  // Pays all or part of what is still due of an invoice, from the member's wallet to the sender.
  app.post('/rest/invoices/:id/pay', (c) =>
    answer(c, async () => {
      const me = requireMember(community, c.req.header('authorization'));
      const raw = c.req.param('id');
      const body = jsonObjectBody(await c.req.text());
      const amount = body.amount;
      if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) {
        throw new DemoRefusal(400, 'INVALID_ARGUMENT', '"amount" is a number above zero');
      }
      // Refuses fractions of a cent: 0.005 times 100 is 0.5, half a unit away from a whole number.
      // The tolerance is there because an exact amount can miss slightly in binary, as 19.99 times
      // 100 gives 1998.9999999999998.
      if (Math.abs(amount * 100 - Math.round(amount * 100)) > 1e-6) {
        throw new DemoRefusal(400, 'INVALID_ARGUMENT', 'An amount is paid in whole cents');
      }
      // The member has to be the one invoiced, so somebody else's invoice gets the same 404 as a
      // number that does not exist.
      const invoice = /^\d+$/.test(raw) ? invoices.find((i) => i.id === Number(raw) && i.toId === me.id) : undefined;
      if (!invoice) throw new DemoRefusal(404, 'ENTITY_NOT_FOUND', `No invoice ${raw} for you`);
      // Rounded because subtraction can leave a remainder: 0.3 less 0.1 comes out just under 0.2,
      // and paying the exact 0.2 would then be refused as too much.
      const due = round2(invoice.amount - invoice.paid);
      // For the refund of -20 the amount due is -20, so every amount above zero exceeds it and is
      // refused.
      if (invoice.status !== 'OPEN' || amount > due) {
        throw new DemoRefusal(400, 'INVALID_ARGUMENT', `At most ${due} is due on invoice ${invoice.id}`);
      }
      const sender = invoice.fromId === null ? undefined : byId(invoice.fromId);
      // Booked before the invoice is changed, so if book throws, the invoice still shows the old
      // amount paid. Nothing is awaited between working out what is due and updating it, so two
      // payments cannot both count on the same remainder.
      const t = book(community, {
        typeCode: 'INVOICE_PAYMENT',
        amount,
        description: invoice.description,
        from: me,
        to: sender ?? systemEnd('Community account'),
      });
      invoice.paid = round2(invoice.paid + amount);
      // Part payments add up: on an invoice of 640, paying 200 leaves it open, and paying the
      // other 440 brings paid to 640 and closes it.
      if (invoice.paid >= invoice.amount) invoice.status = 'PAID';
      return {
        id: t.id,
        pending: false,
        fromMemberName: me.name,
        toMemberName: sender?.name ?? 'Community account',
        transactionNumber: t.transactionNumber,
        customValues: null,
      };
    }),
  );

  app.post('/rest/payments/paymentData', (c) =>
    answer(c, async () => {
      const me = requireMember(community, c.req.header('authorization'));
      // The parsed body is not used any further; the answer depends on the signed-in member alone.
      jsonObjectBody(await c.req.text());
      const account = defaultAccount(me);
      const free = available(account);
      // Each payment type is described against the member's default account, the same one whose
      // balances follow, so the form shows the limits of the wallet it will pay from.
      return {
        transferTypeRes: paymentTypesOf(me).map((t) => transferTypeJson(t.code, account, t.fields)),
        accountsStatus: {
          balance: account.balance,
          formattedBalance: formatMoney(account.balance),
          availableBalance: free,
          formattedAvailableBalance: formatMoney(free),
          reservedAmount: account.reservedAmount,
          formattedReservedAmount: formatMoney(account.reservedAmount),
          creditLimit: account.creditLimit,
          formattedCreditLimit: formatMoney(account.creditLimit),
        },
      };
    }),
  );
};

export default market;
