// @vitest-environment node
// Merchants, ads, invoices and the payment data: the small read services of the marketplace and payment form.
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../models/json';
import { basic, demoCommunityPerTest } from '../../test/demoCommunity';
import { itemAt } from '../../test/itemAt';
import { unexpectedFailure } from '../../test/replies';
import { InvoiceService } from './InvoiceService';
import { MerchantService } from './MerchantService';
import { ProductsService } from './ProductsService';
import { TransferTypeService } from './TransferTypeService';

const CONSUMER = basic('consumer1', 'Consumer#2026');
const { requests, failNext } = demoCommunityPerTest(CONSUMER);

/**
 * Index -1 takes the newest request, so await the service call first; otherwise this could pick up
 * an earlier request or find none.
 */
async function lastRequest() {
  return itemAt(await requests(), -1);
}

describe('MerchantService', () => {
  // Passing `undefined` makes the default parameter apply, so the first row checks that the group
  // falls back to "MERCHANT".
  it.each([
    [undefined, 'MERCHANT', ['merchant1', 'shopkeeper1', 'spicebazaar1', 'collections1']],
    ['TENANT_MERCHANT', 'TENANT_MERCHANT', ['tenantmerchant1']],
  ])('lists the first 100 members of group %s', async (arg, group, usernames) => {
    const r = await new MerchantService().listMerchants(arg);
    const sent = await lastRequest();
    expect(sent.path).toBe('/rest/members');
    // Numbers and booleans arrive as text in a query. The comparison is exact, so an additional or
    // missing parameter fails the test.
    expect(sent.query).toEqual({
      showImages: 'true',
      showCustomFields: 'true',
      pageSize: '100',
      currentPage: '0',
      groupCodes: group,
    });
    expect(sent.headers.authorization).toBe(CONSUMER);
    // The order of the names counts here as well as the members themselves, and an additional
    // member would fail the comparison.
    expect(r.data?.elements?.map((m) => m.username)).toEqual(usernames);
    expect(r.data?.elements?.[0]?.groupCode).toBe(group);
  });
});

describe('ProductsService', () => {
  it('asks the ads with exactly the given parameters and reads them', async () => {
    const r = await new ProductsService().getProductById({ memberId: 1002 });
    const sent = await lastRequest();
    // The number 1002 is sent as the text "1002" and nothing is added to it: a default such as a
    // page size would break this equality.
    expect([sent.path, sent.query]).toEqual(['/rest/ads', { memberId: '1002' }]);
    const ads = r.data?.elements ?? [];
    // `every` is true for an empty list, so without this line the owner check below could pass
    // with no ads at all.
    expect(ads.length).toBeGreaterThan(0);
    expect(ads.every((a) => a.owner?.id === 1002)).toBe(true);
    expect(itemAt(ads, 0).images?.[0]?.fullUrl).toContain('/image?id=');
    expect(ads.some((a) => a.html === true)).toBe(true);
  });

  it('reads a page without elements as an empty list field', async () => {
    await failNext({ path: '/rest/ads', status: 200, contentType: 'application/json', body: '{"currentPage":0}' });
    const r = await new ProductsService().getProductById({ memberId: 1002 });
    expect(r.statusCode).toBe(200);
    // A missing list is read as null, not as [], and the call still succeeds with 200. Code using
    // `elements` needs its own fallback, like the `?? []` in the test above.
    expect(r.data?.elements).toBeNull();
  });
});

describe('InvoiceService', () => {
  it('reads the invoices addressed to the member', async () => {
    const r = await new InvoiceService().getInvoices();
    const sent = await lastRequest();
    expect([sent.method, sent.path, sent.query]).toEqual(['GET', '/rest/invoices/toMe', {}]);
    const invoices = r.data?.invoices ?? [];
    expect(invoices.length).toBeGreaterThan(0);
    // The `instanceof` check shows that the date was converted from its JSON text, since JSON has
    // no date type of its own.
    expect(invoices.every((i) => i.to?.username === 'consumer1' && i.date instanceof Date)).toBe(true);
  });

  it('reads a reply without "invoices" as an empty list field', async () => {
    await failNext({ path: '/rest/invoices/toMe', status: 200, contentType: 'application/json', body: '{}' });
    // As with the ads, a reply that lacks the list is no failure: `invoices` is null and the
    // caller supplies the empty case.
    expect((await new InvoiceService().getInvoices()).data?.invoices).toBeNull();
  });
});

describe('TransferTypeService', () => {
  it('posts an empty JSON object with the three headers and reads the payment data', async () => {
    const r = await new TransferTypeService().getTransferTypes();
    const sent = await lastRequest();
    // The body must be the two characters "{}", an empty object, not an absent body.
    expect([sent.method, sent.path, sent.body]).toEqual(['POST', '/rest/payments/paymentData', '{}']);
    expect(sent.headers['content-type']).toBe('application/json');
    // The version is written out instead of being read from the code under test, so a change to
    // the header's value shows up here and this text must follow it.
    expect(sent.headers['client-version']).toBe('2.0.73+73');
    expect(sent.headers.authorization).toBe(CONSUMER);
    const transfer = r.data?.transferTypeRes?.find((t) => t.code === 'MONEY_TRANSFER');
    expect(transfer?.customFields?.[0]?.internalName).toBe('TRANSFER_REASON');
    expect(r.data?.accountsStatus?.balance).toBe(2500);
  });

  it('fails the call when a custom field says "required" as text', async () => {
    // The wrong type sits two levels down, in a custom field of a transfer type. One such value
    // fails the whole reply; the transfer type is neither skipped nor returned in part.
    await failNext({
      path: '/rest/payments/paymentData',
      status: 200,
      contentType: 'application/json',
      body: '{"transferTypeRes":[{"id":1,"customFields":[{"required":"yes"}]}]}',
    });
    expect((await unexpectedFailure(new TransferTypeService().getTransferTypes())).cause).toBeInstanceOf(JsonReadError);
  });
});
