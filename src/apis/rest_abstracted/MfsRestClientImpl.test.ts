// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Configurations } from '../../Configurations';
import { parseJson } from '../../models/json';
import { MfsScenarioConfiguration } from '../../models/mfs/MfsScenarioConfiguration';
import { MfsServiceCalculatorRequest } from '../../models/mfs/MfsServiceCalculatorRequest';
import { CredentialStore } from '../../platform/CredentialStore';
import { CONSUMER, captureConsole, demoCommunityPerTest } from '../../test/demoCommunity';
import { itemAt } from '../../test/itemAt';
import { generateUUID } from '../../util/identifiers';
import { TenantCustomPaymentService } from '../services/TenantCustomPaymentService';
import { MfsRestClientImpl } from './MfsRestClientImpl';

const demo = demoCommunityPerTest();

function request(fields: Partial<MfsServiceCalculatorRequest>): MfsServiceCalculatorRequest {
  // Starts from a complete request with fresh ids. `fields` is assigned last and so replaces these
  // defaults, as `languageCode: 'AR'` does below; a field nobody sets, such as `userBAccountId`,
  // keeps its initial value.
  const r = new MfsServiceCalculatorRequest();
  r.externalTxnId = generateUUID();
  r.externalRefNumber = generateUUID();
  r.inParameters = '{}';
  r.languageCode = 'EN';
  return Object.assign(r, fields);
}

/** Everything the console received while `run` ran. */
async function consoleDuring<T>(run: () => Promise<T>): Promise<{ result: T; logged: string }> {
  // Capturing has to start before `run`, and the text is read only after `run` has settled, or
  // lines logged on completion would be missed.
  const logged = captureConsole();
  const result = await run();
  return { result, logged: logged() };
}

beforeEach(() => {
  // Puts the consumer's value in the store, because the services read their authorisation from
  // there and not from an argument.
  CredentialStore.resetForTests({ authorizationToken: CONSUMER });
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('MfsRestClientImpl', () => {
  it('reads the catalogue, and logs it without the gateway keys', async () => {
    const { result: services, logged } = await consoleDuring(() => new MfsRestClientImpl().getMfs());
    const data = services.data;
    const categories = data?.tarquil_services ?? [];
    const bills = itemAt(categories, 0);
    const vouchers = itemAt(categories, 1);
    expect(bills.category_name).toBe('Bills');
    // The two categories cover both shapes of the catalogue: bills hold their services directly,
    // vouchers hold them one level down in a sub-category.
    expect(bills.sub_category).toBeNull();
    expect(vouchers.sub_category?.[0]?.services?.[0]?.service_code).toBe('GAME_VOUCHER');
    const electricity = bills.services?.[0];
    // The scenario is JSON text inside the JSON reply, so it needs a parse of its own before the
    // model can read it.
    const scenario = MfsScenarioConfiguration.fromJson(parseJson(electricity?.scenario_conf ?? 'null'));
    expect(scenario.account?.label_en).toBe('Meter number');
    // The model handed to the caller keeps the gateway key. This also proves the reply did contain
    // it, without which the log checks below would show nothing.
    expect(data?.tarquilServicesTransferTypes?.[0]?.paymentGatewayApiKey).toBe('demo-gw-api-key-7f3a');

    // Checked first, since an empty log would pass both of the negative checks that follow.
    expect(logged).toContain('MfsService getMfs');
    expect(logged).not.toContain('demo-gw-api-key-7f3a');
    expect(logged).not.toContain('demo-gw-hash-key-91c2');
    expect(itemAt(demo.requests('/rest/mfs/services'), 0).headers.authorization).toBe(CONSUMER);
  });

  it.each([
    ['services "{}"', (s: MfsRestClientImpl) => s.getMfs(), '/rest/mfs/services', '{}'],
    ['categories "[]"', (s: MfsRestClientImpl) => s.getMfsCategories(), '/rest/mfs/categories', '[]'],
  ])('reads %s as empty', async (_what, call, path, body) => {
    // `failNext` plants the next reply for this path; here that is a successful one with an empty
    // body value.
    await demo.failNext({ path, status: 200, body, contentType: 'application/json' });
    const response = await call(new MfsRestClientImpl());
    expect(response.statusCode).toBe(200);
    // `[]` must come back as an empty list, while `{}` must give a model whose two lists are null.
    // `objectContaining` leaves its other fields unchecked.
    expect(response.data).toEqual(
      body === '[]' ? [] : expect.objectContaining({ tarquil_services: null, tarquilServicesTransferTypes: null }),
    );
  });

  it('sends a bill enquiry with all eight keys, nulls written', async () => {
    const enquiry = request({ serviceProviderCode: 'NILE_POWER', serviceCode: 'ELEC_BILL_INQ', transactionValue: '0' });
    enquiry.userBAccountId = '1234567890';
    const response = await new MfsRestClientImpl().confirmBillEnquiry(enquiry);
    expect(response.data?.status_code).toBe('0');
    const out = parseJson(response.data?.out_parameters ?? '') as Record<string, string>;
    // A missing parameter becomes NaN and an empty one 0, and neither is greater than 0, so this
    // also checks that the amount is present.
    expect(Number(out.OUT_PARAMETER_1)).toBeGreaterThan(0);

    // The same enquiry without `userBAccountId`, to get a refusal and to see how a null field is
    // written.
    const noAccount = request({
      serviceProviderCode: 'NILE_POWER',
      serviceCode: 'ELEC_BILL_INQ',
      transactionValue: '0',
    });
    const refused = await new MfsRestClientImpl().confirmBillEnquiry(noAccount);
    expect(refused.statusCode).toBe(200);
    // A refusal by the provider is still HTTP 200; only a `status_code` other than `'0'` in the
    // body tells it from an accepted enquiry.
    expect(refused.data?.status_code).not.toBe('0');

    // Index 1 is the second enquiry, the one without an account number.
    const sent = JSON.parse(itemAt(demo.requests('/rest/mfs/billenquiry'), 1).body);
    // Compares names and order. JSON leaves out a property that is undefined but writes one that
    // is null, so all eight keys appear only if the unset account is null.
    expect(Object.keys(sent)).toEqual([
      'serviceProviderCode',
      'serviceCode',
      'transactionValue',
      'userBAccountId',
      'externalTxnId',
      'externalRefNumber',
      'inParameters',
      'languageCode',
    ]);
    expect(sent.userBAccountId).toBeNull();
    expect(sent.languageCode).toBe('EN');
  });

  it('calculates a package and answers in the language asked', async () => {
    const calc = request({
      serviceProviderCode: 'NILE_MOBILE',
      serviceCode: 'MOBILE_PACKAGES',
      transactionValue: '60',
      inParameters: JSON.stringify({ in_param_1: 'PKG_3GB', in_param_2: 'EVD3', in_param_3: '1' }),
      languageCode: 'AR',
    });
    const response = await new MfsRestClientImpl().confirmServiceCalculator(calc);
    expect(response.data?.status_code).toBe('0');
    // Text with two decimals, not a number: 60 was asked for and 62.00 is deducted.
    expect(response.data?.receipt_Deducted_Amount).toBe('62.00');
    // One character from the Arabic Unicode block is enough to show that `languageCode: 'AR'` was
    // followed.
    expect(response.data?.out_parameters).toMatch(/[\u0600-\u06FF]/);
  });

  // `as const` keeps the operation names as literal types, which lets TypeScript accept them as an
  // index into the service.
  it.each([
    ['confirmServiceCalculator', '/rest/mfs/servicecalculator'],
    ['confirmBillEnquiry', '/rest/mfs/billenquiry'],
  ] as const)('%s prints a mapped failure too', async (operation, path) => {
    await demo.failNext({
      path,
      status: 503,
      body: '{"errorCode": "PROVIDER_DOWN", "errorDetails": "try later"}',
      contentType: 'application/json',
    });
    const calc = request({ serviceProviderCode: 'NILE_POWER', serviceCode: 'ELEC_BILL_INQ', transactionValue: '0' });
    const { result, logged } = await consoleDuring(() => new MfsRestClientImpl()[operation](calc));
    // `getErrorCode` is read as a property, without a call. The server's `errorCode` arrives in it
    // unchanged, and the log joins it to `errorDetails` with a colon.
    expect(String(result.getErrorCode)).toBe('PROVIDER_DOWN');
    expect(logged).toContain('PROVIDER_DOWN: try later');
    // Cuts off the six characters of `Basic ` so that the encoded credential is looked for by
    // itself, whatever is printed in front of it.
    expect(logged).not.toContain(CONSUMER.slice(6));
  });

  it('keeps the community of the moment each service was made', async () => {
    // Must be made before `COMMUNITY_URL` changes below, because the address is taken in the
    // constructor.
    const before = new MfsRestClientImpl();
    const other = (await (
      await fetch(`${demo.demo.origin}/__demo/communities`, { method: 'POST', body: '{}' })
    ).json()) as {
      url: string;
    };
    Configurations.COMMUNITY_URL = other.url;
    const after = new MfsRestClientImpl();
    await before.getMfsCategories();
    await after.getMfsCategories();
    // Two calls were made but this community saw one: `before` kept the old address and `after`
    // went to the new community.
    expect(demo.requests('/rest/mfs/categories')).toHaveLength(1);
  });
});

describe('TenantCustomPaymentService', () => {
  it('asks with exactly {"tenantCustomPayment": true} and reads the list without logging the keys', async () => {
    const { result: list, logged } = await consoleDuring(() =>
      new TenantCustomPaymentService().listTenantCustomPayment(),
    );
    const sent = itemAt(demo.requests('/rest/accounts/transferTypes'), 0);
    // Compared as text, so an extra key or a null written for an unset field would fail the test.
    expect(sent.body).toBe('{"tenantCustomPayment":true}');
    expect(sent.headers.authorization).toBe(CONSUMER);
    const payments = list.data ?? [];
    const electricity = itemAt(payments, 0);
    const fees = itemAt(payments, 1);
    expect(electricity.externalInquiryServiceCode).toBe('ZEL_ELEC_INQ');
    expect(electricity.from?.name).toBe('Wallet');
    expect([fees.name, fees.forceOnlinePayment, fees.externalInquiryServiceCode]).toEqual([
      'University fees',
      true,
      'ZEL_FEES_INQ',
    ]);
    expect(logged).toContain('TenantCustomPaymentUseCase listTenantCustomPayment');
    expect(logged).not.toContain('demo-gw-hash-key-91c2');
  });

  // The expected outcome is status code, data and the name of the cause. An empty list succeeds
  // with 200; one element of the wrong shape fails the whole read with -1 and no data.
  it.each([
    ['"[]"', '[]', [200, [], null]],
    ['an element whose "from" is text', '[{"name": "x", "from": "wallet"}]', [-1, null, 'JsonReadError']],
  ])('reads %s', async (_what, body, outcome) => {
    await demo.failNext({ path: '/rest/accounts/transferTypes', status: 200, body, contentType: 'application/json' });
    const reply = await new TenantCustomPaymentService().listTenantCustomPayment();
    const cause = reply.serverError?.cause;
    expect([reply.statusCode, reply.data, cause instanceof Error ? cause.name : null]).toEqual(outcome);
  });

  it('asks the tenant bill by the member record and the member field', async () => {
    // The record goes in as a JSON object inside `inParameters`, which is itself text in the
    // request body, while `userBAccountId` carries the member's identifier.
    const member = { id: 1001, username: 'consumer1', name: 'Salma Nabil' };
    const enquiry = request({
      serviceProviderCode: 'ZELMORA_TENANT',
      serviceCode: 'ZEL_ELEC_INQ',
      transactionValue: '0',
      userBAccountId: 'ID-1001',
      inParameters: JSON.stringify({ zelmora_param: member }),
    });
    const response = await new MfsRestClientImpl().confirmBillEnquiry(enquiry);
    expect(response.data?.status_code).toBe('0');
    // The enquiry sent `'0'`, so the 100.10 is the amount of the bill and not an echo of the
    // request.
    expect(response.data?.input_transaction_value).toBe('100.10');
  });
});
