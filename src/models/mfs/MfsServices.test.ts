/*
 * Exercises the catalogue, scenario, calculator and payment classes through their readers and
 * writers. The recurring point is JSON nested in text: fromJson takes "scenario_conf" and
 * "Packages" as plain text, and scenario() or packages() decodes them only when called. A field of
 * the wrong type therefore fails while the service is read, but a bad nested text fails only at
 * the later call. Each test builds its own objects, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson, JsonReadError, parseJson } from '../json';
import { MfsCategories } from './MfsCategories';
import { MfsCustomValues } from './MfsCustomValues';
import { MfsScenarioConfiguration } from './MfsScenarioConfiguration';
import { MfsServiceCalculatorRequest } from './MfsServiceCalculatorRequest';
import { MfsServiceCalculatorResponse } from './MfsServiceCalculatorResponse';
import { MfsServices } from './MfsServices';
import { MfsSubCategory } from './MfsSubCategory';
import { MfsTarquilServices } from './MfsTarquilServices';

/**
 * Going through text sends the fields to the same parser as a server reply. JSON.stringify drops
 * the difference between 100 and 100.0, so a case that needs a decimal form has to put it in a
 * nested text.
 */
const service = (fields: Record<string, unknown>) => MfsServices.fromJson(parseJson(JSON.stringify(fields)));

describe('catalogue', () => {
  it('reads the catalogue from the top, nested lists by their own readers', () => {
    const catalogue = MfsTarquilServices.fromJson(
      parseJson(
        JSON.stringify({
          tarquil_services: [
            {
              category_code: 'BILLS',
              category_name: 'Bills',
              sub_category: [{ sub_category_code: 'EL', services: [{ service_code: 'EL1', Packages: '[]' }] }],
            },
          ],
          tarquilServicesTransferTypes: [{ id: 37, code: 'PURCHASE_TARQUIL_SERVICES', paymentGatewayURL: 'https://g' }],
        }),
      ),
    );
    // The cast removes the undefined that optional chaining adds; if the list were missing, the
    // next line would fail.
    const category = catalogue.tarquil_services?.[0] as MfsCategories;
    expect(category.sub_category?.[0]?.services?.[0]?.service_code).toBe('EL1');
    expect(category.services).toBeNull();
    expect(catalogue.tarquilServicesTransferTypes?.[0]?.paymentGatewayURL).toBe('https://g');
    expect(MfsTarquilServices.fromJson({}).tarquil_services).toBeNull();
  });

  it('reads missing category names as "" but every other missing name as null', () => {
    // One name is absent and one is null, and both must read as "".
    const c = MfsCategories.fromJson(parseJson('{"category_code":"X","category_arabic_name":null}'));
    expect([c.category_code, c.category_name, c.category_arabic_name]).toEqual(['X', '', '']);
    expect(c.sub_category).toBeNull();
    expect(MfsSubCategory.fromJson({}).sub_category_name).toBeNull();
    expect(service({}).service_name).toBeNull();
  });

  it('writes every key in order, nulls included', () => {
    // Object.entries gives ordered pairs, so this checks the key order and the nulls together.
    expect(Object.entries(MfsSubCategory.fromJson({}).toJson())).toEqual(
      ['sub_category_code', 'sub_category_name', 'sub_category_arabic_name', 'services'].map((k) => [k, null]),
    );
    const keys = Object.keys(service({}).toJson());
    expect(keys).toHaveLength(21);
    // The first, thirteenth and last of the 21 keys stand in for the whole order.
    expect([keys[0], keys[12], keys[20]]).toEqual(['service_code', 'scenario_conf', 'Packages']);
    expect(encodeJson(MfsCategories.fromJson({}).toJson())).toBe(
      '{"category_code":"","category_name":"","category_arabic_name":"","sub_category":null,"services":null}',
    );
  });

  // The reads are wrapped in functions so that they throw inside the test's expect and not while
  // the table is being built.
  it.each([
    ['a service value as a number', () => service({ service_code: 12 })],
    ['"Packages" as a real list', () => service({ Packages: [] })],
    ['"scenario_conf" as an object', () => service({ scenario_conf: {} })],
    ['a category list as an object', () => MfsCategories.fromJson(parseJson('{"services":{}}'))],
    ['a category name as a number', () => MfsCategories.fromJson(parseJson('{"category_name":5}'))],
  ])('fails on %s', (_name, read) => {
    expect(read).toThrow(JsonReadError);
  });
});

describe('scenario of a service', () => {
  const conf = {
    scenario_id: 'BILL',
    pay_type: 'DownPartial',
    account: { label: 'رقم العداد', label_en: 'Meter number', regex: '^\\d{8}$' },
    trx_params: [{ json_id: 'transaction_value', label_en: 'Amount', min: 5, max: 100.5 }],
  };

  it('decodes the nested JSON text of "scenario_conf"', () => {
    // The scenario is encoded twice, once as the field's text and once with the service around it.
    // fromJson undoes the outer layer and scenario() the inner one, and the backslash in the regex
    // has to survive both.
    const s = service({ scenario_conf: JSON.stringify(conf) }).scenario() as MfsScenarioConfiguration;
    expect(s.account?.label_en).toBe('Meter number');
    expect(s.account?.regex).toBe('^\\d{8}$');
    expect([s.trx_params?.[0]?.min, s.trx_params?.[0]?.max]).toEqual([5, 100.5]);
    expect(s.pay_type).toBe('DownPartial');
  });

  it.each([
    ['absent', {}],
    ['the text "null"', { scenario_conf: 'null' }],
  ])('is none when "scenario_conf" is %s', (_name, fields) => {
    // The two cases take different paths: an absent field returns before any parsing, while the
    // text "null" is parsed and the decoded null is returned as no scenario.
    expect(service(fields).scenario()).toBeNull();
  });

  it.each([
    ['bill', 'bill'],
    ['BILL', 'bill'],
    ['Charge_Packages', 'charge_packages'],
    ['voucher', 'voucher'],
    ['topup', null],
    [null, null],
  ])('selects the flow of scenario id %s whatever its case', (id, flow) => {
    const s = new MfsScenarioConfiguration();
    // The id is set directly, so flow() is tested apart from the reader. "Charge_Packages" is
    // lowered to "charge_packages" and found in the list; "topup" matches no entry and a null id
    // has nothing to match, so both give null.
    s.scenario_id = id;
    expect(s.flow()).toBe(flow);
  });

  it.each([
    ['a "min" sent as text', JSON.stringify({ trx_params: [{ min: '5', max: 100 }] }), JsonReadError],
    ['an account that is a list', JSON.stringify({ account: [] }), JsonReadError],
    ['a scenario that is a list', '[]', JsonReadError],
    ['a text that is no JSON', '{scenario', SyntaxError],
  ])('is unreadable with %s', (_name, text, error) => {
    // The error class tells the stage: text that is no JSON fails in the parser with a
    // SyntaxError, whereas valid JSON of the wrong shape fails in a reader with a JsonReadError.
    // "[]" belongs to the second kind, since it decodes to a value other than null and so reaches
    // fromJson.
    expect(() => service({ scenario_conf: text }).scenario()).toThrow(error);
  });
});

describe('calculator and payment values', () => {
  it('writes all eight request keys, null included', () => {
    // The request has no reader, so it is filled by hand; the four fields left unset must appear
    // as null.
    const r = new MfsServiceCalculatorRequest();
    r.serviceCode = 'EL1';
    r.transactionValue = '0';
    r.inParameters = '{}';
    r.languageCode = 'EN';
    expect(encodeJson(r.toJson())).toBe(
      '{"serviceProviderCode":null,"serviceCode":"EL1","transactionValue":"0","userBAccountId":null,' +
        '"externalTxnId":null,"externalRefNumber":null,"inParameters":"{}","languageCode":"EN"}',
    );
  });

  it('reads a refusal like any other reply, and refuses numbers where text is due', () => {
    const reply = MfsServiceCalculatorResponse.fromJson(
      parseJson('{"status_code":"12","user_a_msg":"No bill","out_parameters":"{\\"OUT_PARAMETER_1\\":\\"0\\"}"}'),
    );
    // A status other than "0" does not throw; callers have to look at status_code themselves.
    expect([reply.status_code, reply.user_a_msg, reply.receipt_Deducted_Amount]).toEqual(['12', 'No bill', null]);
    expect(Object.keys(reply.toJson())).toHaveLength(8);
    expect(() => MfsServiceCalculatorResponse.fromJson(parseJson('{"receipt_Deducted_Amount":120.5}'))).toThrow(
      JsonReadError,
    );
    // "out_parameters" must be JSON text, as in the reply above; the same data sent as a real
    // object is refused.
    expect(() => MfsServiceCalculatorResponse.fromJson(parseJson('{"out_parameters":{}}'))).toThrow(JsonReadError);
  });

  it('reads the custom values of a service payment as texts', () => {
    const v = MfsCustomValues.fromJson(parseJson('{"mfs_transcation_response":"{\\"statusCode\\":\\"0\\"}"}'));
    // The nested text comes back undecoded, with just the outer escaping removed.
    expect(v.mfs_transcation_response).toBe('{"statusCode":"0"}');
    expect(Object.keys(v.toJson())).toEqual(['mfs_transcation_request', 'mfs_transcation_response', 'access_token']);
    expect(() => MfsCustomValues.fromJson(parseJson('{"access_token":1}'))).toThrow(JsonReadError);
  });
});

describe('packages of a service', () => {
  it.each([
    ['""', { Packages: '' }],
    ['"[]"', { Packages: '[]' }],
    ['absent', {}],
  ])('are none when "Packages" is %s', (_name, fields) => {
    // An absent field is answered by packages() itself, the two texts by the shortcut in
    // stringToList.
    expect(service(fields).packages()).toEqual([]);
  });

  it('are the decoded objects of the nested JSON text, numbers as plain numbers', () => {
    const one = { package_code: 'P10', package_name: '10 GB', package_transaction_value: 100.0, evd_selector: 'E' };
    // Written by hand because JSON.stringify would turn 100.0 into 100 and lose the form being
    // tested.
    const text = '[{"package_code":"P10","package_name":"10 GB","package_transaction_value":100.0,"evd_selector":"E"}]';
    expect(service({ Packages: text }).packages()).toEqual([one]);
    expect(typeof (service({ Packages: text }).packages()[0] as typeof one).package_transaction_value).toBe('number');
  });

  it('fail on a text that is not a JSON array', () => {
    // The text parses, but stringToList then throws a TypeError because the value is an object, so
    // JsonReadError would be the wrong class to expect.
    expect(() => service({ Packages: '{"a":1}' }).packages()).toThrow();
  });
});
