/*
 * Answers the tenant's service catalogue and the three posts around a service payment: bill
 * enquiry, calculation and confirmation. The catalogue is fixed data in module constants; the two
 * listing routes shape it into JSON, and the enquiry and the calculation look services up in it by
 * code. Each post reads its body as text, offers it to tenantBillAnswer first and falls back to
 * the catalogue's handler. In the enquiry and the calculation, a malformed request or an unknown
 * service is refused by throwing DemoRefusal, while an unusable account, package or amount gets a
 * normal reply with a status code other than "0".
 */
import type { Context } from 'hono';
import type { Community, RouteModule } from '../community.ts';
import { answer, DemoRefusal, jsonObjectBody, requireMember, round2, transferTypeOf } from '../ledger.ts';
import { type ProviderRequest, providerRequestOf } from '../providerRequest.ts';
import { type TenantBillPath, tenantBillAnswer } from './customPayments.ts';
import { catalogueServicePayment } from './payments.ts';

/** The body as a JSON object, or null where it is none (the catalogue's reader then refuses it). */
function objectOrNull(text: string): Record<string, unknown> | null {
  try {
    return jsonObjectBody(text);
  } catch {
    return null;
  }
}

// The tenant's bill, voucher and top-up catalogue, its bill enquiry and service calculation. The tenant's own bill
// types ("/rest/accounts/transferTypes") are customPayments.ts's, which answers their enquiries before these.

type Json = Record<string, unknown>;

/**
 * One catalogue entry as it is kept here; serviceJson turns it into the names the client receives.
 * A request must give the code together with the matching provider, or it is refused.
 */
interface SeedMfsService {
  /**
   * Must be unique across all categories, because calculation takes the first service with the
   * code.
   */
  code: string;
  name: string;
  arabicName: string;
  provider: string;
  /**
   * The service code of the enquiry that goes before the payment. Null means there is none, and
   * serviceJson then reports the type PAYMENT instead of BILL_PAYMENT.
   */
  prereq: string | null;
  /**
   * Sent to the client as JSON text. On this side only calculation looks into it, for the limits
   * of the "transaction_value" parameter.
   */
  scenario: Json | null;
  /**
   * Null leaves the amount open; a list means that the amount must be the price of one of its
   * packages.
   */
  packages: Json[] | null;
  /**
   * Absent for a service listed directly under its category. Services that share a sub-category
   * must repeat the same code and names.
   */
  subCategory?: { code: string; name: string; arabicName: string };
}

/**
 * With no "transaction_value" parameter there are no limits to check, so calculation accepts any
 * amount above zero for this service.
 */
const ELECTRICITY: SeedMfsService = {
  code: 'ELEC_BILL_PAY',
  name: 'Electricity bill',
  arabicName: 'فاتورة الكهرباء',
  provider: 'NILE_POWER',
  prereq: 'ELEC_BILL_INQ',
  scenario: {
    scenario_id: 'bill',
    pay_type: 'Exact',
    account: {
      label: 'رقم العداد',
      label_en: 'Meter number',
      regex: '^\\d{10}$',
      err: 'أدخل رقم العداد المكون من 10 أرقام',
      err_en: 'Enter the 10-digit meter number',
    },
    trx_params: [],
  },
  packages: null,
};

/**
 * The scenario id is sent as written: "BILL" here, "bill" for electricity and "Bill" for home
 * internet, so a client meets all three spellings.
 */
const WATER: SeedMfsService = {
  code: 'WATER_BILL_PAY',
  name: 'Water bill',
  arabicName: 'فاتورة المياه',
  provider: 'DELTA_WATER',
  prereq: 'WATER_BILL_INQ',
  scenario: {
    scenario_id: 'BILL',
    pay_type: 'DownPartial',
    account: {
      label: 'رقم الحساب',
      label_en: 'Account number',
      regex: '^\\d{10}$',
      err: 'أدخل رقم الحساب المكون من 10 أرقام',
      err_en: 'Enter the 10-digit account number',
    },
    trx_params: [
      {
        label: 'المبلغ',
        label_en: 'Amount',
        json_id: 'transaction_value',
        type: 'number',
        regex: null,
        min: 1,
        max: 5000,
        helper: null,
        helper_en: null,
        err: 'مبلغ غير صالح',
        err_en: 'Not a valid amount',
      },
    ],
  },
  packages: null,
};

/**
 * Takes no account, only a value. The limits are inclusive: 50 and 1000 pass calculation, 49.99
 * gets status 2003.
 */
const GAME_VOUCHER: SeedMfsService = {
  code: 'GAME_VOUCHER',
  name: 'Game store voucher',
  arabicName: 'قسيمة متجر الألعاب',
  provider: 'PLAY_CARDS',
  prereq: null,
  scenario: {
    scenario_id: 'voucher',
    pay_type: 'Exact',
    account: null,
    trx_params: [
      {
        label: 'قيمة القسيمة',
        label_en: 'Voucher value',
        json_id: 'transaction_value',
        type: 'number',
        regex: '^\\d+(\\.\\d{1,2})?$',
        min: 50,
        max: 1000,
        helper: 'من 50 إلى 1000 جنيه',
        helper_en: 'From 50 to 1000 EGP',
        err: 'القيمة من 50 إلى 1000',
        err_en: 'The value is from 50 to 1000',
      },
    ],
  },
  packages: null,
  subCategory: { code: 'GAMES', name: 'Games', arabicName: 'ألعاب' },
};

/**
 * The account pattern takes eleven digits, such as 01012345678: "01", one of 0, 1, 2 or 5, then
 * eight more. It is for the client to apply; calculation checks the amount but not the number.
 */
const MOBILE_CHARGE: SeedMfsService = {
  code: 'MOBILE_CHARGE',
  name: 'Mobile top-up',
  arabicName: 'شحن رصيد المحمول',
  provider: 'NILE_MOBILE',
  prereq: null,
  scenario: {
    scenario_id: 'Charge',
    pay_type: 'Exact',
    account: {
      label: 'رقم المحمول',
      label_en: 'Mobile number',
      regex: '^01[0125]\\d{8}$',
      err: 'رقم محمول غير صالح',
      err_en: 'Not a valid mobile number',
    },
    trx_params: [
      {
        label: 'المبلغ',
        label_en: 'Amount',
        json_id: 'transaction_value',
        type: 'number',
        regex: null,
        min: 5,
        max: 500,
        helper: null,
        helper_en: 'From 5 to 500 EGP',
        err: 'المبلغ من 5 إلى 500',
        err_en: 'The amount is from 5 to 500',
      },
    ],
  },
  packages: null,
};

/**
 * The account entry here only labels the choice of package, and the mobile number travels as the
 * parameter "in_param_4". Calculation expects the chosen package's code in "in_param_1" and its
 * selector in "in_param_2". The packages are sent in this order, which is not sorted by price.
 */
const MOBILE_PACKAGES: SeedMfsService = {
  code: 'MOBILE_PACKAGES',
  name: 'Internet packages',
  arabicName: 'باقات الإنترنت',
  provider: 'NILE_MOBILE',
  prereq: null,
  scenario: {
    scenario_id: 'charge_packages',
    pay_type: 'Exact',
    account: { label: 'الباقات', label_en: 'Packages', regex: null, err: null, err_en: null },
    trx_params: [
      {
        label: 'رقم المحمول',
        label_en: 'Mobile number',
        json_id: 'in_param_4',
        type: 'text',
        regex: '^01[0125]\\d{8}$',
        min: null,
        max: null,
        helper: null,
        helper_en: null,
        err: 'رقم محمول غير صالح',
        err_en: 'Not a valid mobile number',
      },
    ],
  },
  packages: [
    {
      package_code: 'PKG_10GB',
      package_name: '10 GB, 30 days',
      package_arabic_name: '10 جيجا، 30 يوما',
      package_transaction_value: 150,
      evd_selector: 'EVD10',
    },
    {
      package_code: 'PKG_1GB',
      package_name: '1 GB, 7 days',
      package_arabic_name: '1 جيجا، 7 أيام',
      package_transaction_value: 25.5,
      evd_selector: 'EVD1',
    },
    {
      package_code: 'PKG_3GB',
      package_name: '3 GB, 30 days',
      package_arabic_name: '3 جيجا، 30 يوما',
      package_transaction_value: 60,
      evd_selector: 'EVD3',
    },
  ],
};

/**
 * Of the two parameters only the amount is checked by calculation; the area code is described for
 * the client alone. A landline number that fits the pattern has ten digits, so it also fits the
 * check in billEnquiry.
 */
const INTERNET_BILL: SeedMfsService = {
  code: 'INTERNET_BILL_PAY',
  name: 'Home internet bill',
  arabicName: 'فاتورة الإنترنت المنزلي',
  provider: 'NILE_NET',
  prereq: 'INTERNET_BILL_INQ',
  scenario: {
    scenario_id: 'Bill',
    pay_type: 'UpPartial',
    account: {
      label: 'رقم الخط الأرضي',
      label_en: 'Landline number',
      regex: '^0\\d{9}$',
      err: 'أدخل رقم الخط الأرضي المكون من 10 أرقام ويبدأ بصفر',
      err_en: 'Enter the 10-digit landline number starting with 0',
    },
    trx_params: [
      {
        label: 'المبلغ',
        label_en: 'Amount',
        json_id: 'transaction_value',
        type: 'number',
        regex: null,
        min: 1,
        max: 10000,
        helper: 'يمكنك دفع مبلغ أكبر من الفاتورة',
        helper_en: 'You may pay more than the bill',
        err: 'المبلغ من 1 إلى 10000',
        err_en: 'The amount is from 1 to 10000',
      },
      {
        label: 'رمز المنطقة',
        label_en: 'Area code',
        json_id: 'area_code',
        type: 'text',
        regex: '^\\d{2,3}$',
        min: null,
        max: null,
        helper: 'رقمان أو ثلاثة',
        helper_en: 'Two or three digits',
        err: 'رمز منطقة غير صالح',
        err_en: 'Not a valid area code',
      },
    ],
  },
  packages: null,
};

/**
 * The account pattern is plain text to this code, which sends it inside scenario_conf and does not
 * compile it, so it cannot make a request fail here. The amount limits of 100 to 3000 do apply.
 */
const CLUB_FEES: SeedMfsService = {
  code: 'CLUB_FEES',
  name: 'Sports club fees',
  arabicName: 'اشتراك النادي الرياضي',
  provider: 'DELTA_CLUBS',
  prereq: null,
  scenario: {
    scenario_id: 'charge',
    pay_type: 'Exact',
    // The club's rule for the membership number is written wrong (an open group): it holds nothing back.
    account: {
      label: 'رقم العضوية',
      label_en: 'Membership number',
      regex: '(\\d{6}',
      err: 'أدخل رقم العضوية',
      err_en: 'Enter the membership number',
    },
    trx_params: [
      {
        label: 'المبلغ',
        label_en: 'Amount',
        json_id: 'transaction_value',
        type: 'number',
        regex: null,
        min: 100,
        max: 3000,
        helper: null,
        helper_en: null,
        err: 'المبلغ من 100 إلى 3000',
        err_en: 'The amount is from 100 to 3000',
      },
    ],
  },
  packages: null,
};

/**
 * A voucher with fixed prices: no parameters and so no limits, but the amount has to equal the
 * price of the chosen package.
 */
const STORE_VOUCHER: SeedMfsService = {
  code: 'STORE_VOUCHER',
  name: 'Shopping voucher',
  arabicName: 'قسيمة تسوق',
  provider: 'PLAY_CARDS',
  prereq: null,
  scenario: { scenario_id: 'Voucher', pay_type: 'Exact', account: null, trx_params: [] },
  packages: [
    {
      package_code: 'SV_500',
      package_name: 'Voucher of 500 EGP',
      package_arabic_name: 'قسيمة بقيمة 500 جنيه',
      package_transaction_value: 500,
      evd_selector: 'SV5',
    },
    {
      package_code: 'SV_100',
      package_name: 'Voucher of 100 EGP',
      package_arabic_name: 'قسيمة بقيمة 100 جنيه',
      package_transaction_value: 100,
      evd_selector: 'SV1',
    },
    {
      package_code: 'SV_250',
      package_name: 'Voucher of 250 EGP',
      package_arabic_name: 'قسيمة بقيمة 250 جنيه',
      package_transaction_value: 250,
      evd_selector: 'SV2',
    },
  ],
  subCategory: { code: 'STORES', name: 'Stores', arabicName: 'المتاجر' },
};

/** A scenario the app does not know. */
const LOTTERY: SeedMfsService = {
  code: 'LOTTERY_TICKET',
  name: 'Lottery ticket',
  arabicName: 'تذكرة يانصيب',
  provider: 'PLAY_CARDS',
  prereq: null,
  scenario: { scenario_id: 'raffle', pay_type: 'Exact', account: null, trx_params: [] },
  packages: null,
  subCategory: { code: 'STORES', name: 'Stores', arabicName: 'المتاجر' },
};

/** A service the provider has not configured yet: no scenario at all. */
const SIM_SWAP: SeedMfsService = {
  code: 'SIM_SWAP',
  name: 'SIM replacement',
  arabicName: 'استبدال الشريحة',
  provider: 'NILE_MOBILE',
  prereq: null,
  scenario: null,
  packages: null,
};

/**
 * The order here is the order of the answer. A service has to be listed in a category to be found
 * at all, since ALL_SERVICES is built from this table.
 */
const CATEGORIES: { code: string; name: string; arabicName: string; services: SeedMfsService[] }[] = [
  { code: 'BILLS', name: 'Bills', arabicName: 'الفواتير', services: [ELECTRICITY, WATER, INTERNET_BILL, CLUB_FEES] },
  { code: 'VOUCHERS', name: 'Vouchers', arabicName: 'القسائم', services: [GAME_VOUCHER, STORE_VOUCHER, LOTTERY] },
  { code: 'TOPUP', name: 'Mobile', arabicName: 'المحمول', services: [MOBILE_CHARGE, MOBILE_PACKAGES, SIM_SWAP] },
];

/**
 * The flat list that the enquiry and the calculation search, regardless of category.
 */
const ALL_SERVICES = CATEGORIES.flatMap((c) => c.services);

/**
 * The category code is passed in because a service does not know which category lists it.
 */
function serviceJson(s: SeedMfsService, categoryCode: string): Json {
  // Scenario and packages go out as JSON text inside the JSON. A null scenario therefore becomes
  // the text "null", while missing packages become an empty text. The provider's name is its code
  // with the first underscore turned into a space, so NILE_POWER gives "NILE POWER".
  return {
    service_code: s.code,
    service_name: s.name,
    service_arabic_name: s.arabicName,
    description: `${s.name} through ${s.provider}`,
    service_provider_code: s.provider,
    service_provider_name: s.provider.replace('_', ' '),
    service_provider_arabic_name: s.provider.replace('_', ' '),
    service_type: s.prereq === null ? 'PAYMENT' : 'BILL_PAYMENT',
    service_transaction_type: 'DEBIT',
    denomination_type: s.packages === null ? 'OPEN' : 'FIXED',
    prereq_service_code: s.prereq,
    prereq_service_param_map: s.prereq === null ? null : '{"OUT_PARAMETER_1":"transaction_value"}',
    scenario_conf: JSON.stringify(s.scenario),
    short_code: s.code.slice(0, 4),
    service_category: categoryCode,
    wl_service_code: `WL_${s.code}`,
    wl_user_id: 'zelmora-demo',
    sub_category_code: s.subCategory?.code ?? null,
    sub_category_name: s.subCategory?.name ?? null,
    sub_category_arabic_name: s.subCategory?.arabicName ?? null,
    Packages: s.packages === null ? '' : JSON.stringify(s.packages),
  };
}

/**
 * Without services both lists are null, which leaves only the codes and names of the categories.
 */
function categoriesJson(withServices: boolean): Json[] {
  return CATEGORIES.map((c) => {
    const direct = c.services.filter((s) => s.subCategory === undefined);
    // One service per sub-category code. The map keeps the first position but the last service:
    // for the vouchers GAMES holds GAME_VOUCHER and STORES holds LOTTERY. Only the sub-category's
    // own code and names are read from it, so it does not matter which service stands there.
    const subs = [...new Map(c.services.flatMap((s) => (s.subCategory ? [[s.subCategory.code, s]] : []))).values()];
    // An empty list is answered as null, not as an empty array: BILLS has no sub-categories and so
    // a null sub_category, VOUCHERS has only grouped services and so null services.
    return {
      category_code: c.code,
      category_name: c.name,
      category_arabic_name: c.arabicName,
      sub_category:
        !withServices || subs.length === 0
          ? null
          : subs.map((s) => ({
              sub_category_code: s.subCategory?.code,
              sub_category_name: s.subCategory?.name,
              sub_category_arabic_name: s.subCategory?.arabicName,
              services: c.services
                .filter((x) => x.subCategory?.code === s.subCategory?.code)
                .map((x) => serviceJson(x, c.code)),
            })),
      services: !withServices || direct.length === 0 ? null : direct.map((s) => serviceJson(s, c.code)),
    };
  });
}

/** A transfer type whose payment may go by card through the community's gateway. */
function gatewayTransferType(community: Community, code: string, extra: Json = {}): Json {
  // Without a gateway all four paymentGateway fields of the answer are null.
  const gw = community.state.paymentGateway;
  const type = transferTypeOf(code);
  // The extra fields are spread last, so a caller can replace any field set here.
  return {
    id: type.id,
    name: type.name,
    code,
    from: null,
    to: null,
    customFields: [],
    tenantCustomPayment: false,
    forceOnlinePayment: false,
    externalInquiryServiceCode: null,
    externalServiceProviderCode: null,
    externalPaymentServiceCode: null,
    paymentGatewayURL: gw ? `${community.baseUrl}${gw.path}` : null,
    paymentGatewayMerchantCode: gw?.merchantCode ?? null,
    paymentGatewaySecureHash: gw?.secureHashKey ?? null,
    paymentGatewayApiKey: gw?.apiKey ?? null,
    ...extra,
  };
}

type CalculatorRequest = ProviderRequest;

/**
 * Version 4 only: the third group starts with 4 and the fourth with 8, 9, a or b, in either case
 * of letters.
 */
const UUID4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

/** The request as the provider takes it: all eight keys, texts or null, fresh ids, the language in capitals. */
function calculatorRequest(text: string): { req: CalculatorRequest; inParameters: Json } {
  const req = providerRequestOf(jsonObjectBody(text));
  // A missing id is tested as an empty text, so it gets the same refusal as a malformed one.
  for (const key of ['externalTxnId', 'externalRefNumber'] as const) {
    if (!UUID4.test(req[key] ?? '')) throw new DemoRefusal(400, 'INVALID_ARGUMENT', `"${key}" must be a UUID`);
  }
  if (req.externalTxnId === req.externalRefNumber) {
    throw new DemoRefusal(400, 'INVALID_ARGUMENT', 'The transaction id and the reference number are the same');
  }
  let inParameters: unknown;
  try {
    // A null becomes an empty text, which JSON.parse rejects, so missing and broken parameters end
    // in the same refusal.
    inParameters = JSON.parse(req.inParameters ?? '');
  } catch {
    throw new DemoRefusal(400, 'INVALID_ARGUMENT', '"inParameters" must be the JSON text of an object');
  }
  // Texts such as "null", "[]" or "5" parse without error, and typeof calls both null and arrays
  // "object", so each case needs its own test.
  if (inParameters === null || typeof inParameters !== 'object' || Array.isArray(inParameters)) {
    throw new DemoRefusal(400, 'INVALID_ARGUMENT', '"inParameters" must be the JSON text of an object');
  }
  return { req, inParameters: inParameters as Json };
}

/**
 * Builds the provider's answer for success and refusal alike. Null amounts leave the three money
 * fields null, and any status other than "0" is marked REFUSED.
 */
function reply(
  statusCode: string,
  out: Json,
  amounts: { due: number; deducted: number; value: number } | null,
  userMessage: string,
): Json {
  // Amounts leave as texts with two decimals: 25.5 becomes "25.50".
  const money = (n: number) => n.toFixed(2);
  // The same text goes out under both spellings of the key.
  const outText = JSON.stringify(out);
  return {
    receipt_Due_Amount_from_consumer: amounts ? money(amounts.due) : null,
    receipt_Deducted_Amount: amounts ? money(amounts.deducted) : null,
    input_transaction_value: amounts ? money(amounts.value) : null,
    out_parameters: outText,
    outParameters: outText,
    user_a_msg: userMessage,
    sys_to_sys_msg: statusCode === '0' ? 'OK' : 'REFUSED',
    status_code: statusCode,
  };
}

/**
 * Arabic only for exactly "AR"; any other language, or none, gets English.
 */
const say = (req: CalculatorRequest, en: string, ar: string) => (req.languageCode === 'AR' ? ar : en);

/** The demo provider's fee: 1.5 %, at least 2.00. */
const serviceFee = (value: number) => Math.max(2, round2(value * 0.015));

/** A bill's due amount from its account number; numbers ending in 0000 have no bill, 9999999999 is unknown. */
function dueAmountOf(account: string): number | null {
  // Null means an unknown account and 0 a known one with nothing due, so callers must compare with
  // null and not test for a falsy value.
  if (account === '9999999999') return null;
  if (account.endsWith('0000')) return 0;
  // Adds up the digits; a character that cannot be parsed counts as 0. For 0123456789 the sum is
  // 45 and the bill 40 + 45 * 7.35 = 370.75, the same on each enquiry.
  const digits = [...account].reduce((s, d) => s + (Number.parseInt(d, 36) || 0), 0);
  return round2(40 + digits * 7.35);
}

/**
 * Takes the code of the enquiry, not of the payment: electricity is asked with ELEC_BILL_INQ and
 * later calculated with ELEC_BILL_PAY.
 */
function billEnquiry(req: CalculatorRequest): Json {
  // The null test matters: a request without a service code would otherwise equal the null prereq
  // of a service that has no enquiry.
  const bill = ALL_SERVICES.find((s) => s.prereq !== null && s.prereq === req.serviceCode);
  if (!bill) throw new DemoRefusal(400, 'INVALID_SERVICE', `No bill enquiry ${req.serviceCode}`);
  if (req.serviceProviderCode !== bill.provider) {
    throw new DemoRefusal(
      400,
      'INVALID_SERVICE',
      `The enquiry ${req.serviceCode} is not one of ${req.serviceProviderCode}`,
    );
  }
  // Compared as text, so "0.00" or a missing value is refused as well.
  if (req.transactionValue !== '0') {
    throw new DemoRefusal(400, 'INVALID_ARGUMENT', 'A bill enquiry asks with the value "0"');
  }
  // A missing account becomes an empty text and fails the pattern below. That is answered with
  // status 1002 and a message for the user, not with an HTTP error.
  const account = req.userBAccountId ?? '';
  if (!/^\d{10}$/.test(account)) {
    return reply(
      '1002',
      { Message: say(req, 'Not a valid account number', 'رقم حساب غير صالح') },
      null,
      'Invalid account',
    );
  }
  const due = dueAmountOf(account);
  if (due === null) {
    return reply(
      '1002',
      { Message: say(req, 'The account number was not found', 'رقم الحساب غير موجود') },
      null,
      'Unknown account',
    );
  }
  const dueText = due.toFixed(2);
  // OUT_PARAMETER_1 is the value that prereq_service_param_map assigns to "transaction_value" for
  // the payment that follows. For 370.75 due the fee is 5.56 and the deducted amount 376.31. With
  // nothing due the deducted amount is 0, so the minimum fee is not added.
  return reply(
    '0',
    {
      OUT_PARAMETER_1: dueText,
      OUT_PARAMETER_2: account,
      Message:
        due > 0
          ? say(req, `Due amount ${dueText} EGP`, `المبلغ المستحق ${dueText} جنيه`)
          : say(req, 'No bill is due', 'لا توجد فاتورة مستحقة'),
    },
    { due, deducted: due > 0 ? round2(due + serviceFee(due)) : 0, value: due },
    '',
  );
}

/**
 * The checks run from the service to its provider, the amount, the package and the limits, and the
 * first that fails decides the answer. A wrong package therefore gives 2002 before any limit is
 * looked at.
 */
function calculation(req: CalculatorRequest, inParameters: Json): Json {
  const service = ALL_SERVICES.find((s) => s.code === req.serviceCode);
  if (!service) throw new DemoRefusal(400, 'INVALID_SERVICE', `No service ${req.serviceCode}`);
  if (req.serviceProviderCode !== service.provider) {
    throw new DemoRefusal(
      400,
      'INVALID_SERVICE',
      `The service ${service.code} is not one of ${req.serviceProviderCode}`,
    );
  }
  const value = Number(req.transactionValue);
  // Number turns an empty text into 0 and other unreadable text into NaN, so these conditions
  // catch both, along with negative amounts and a missing value.
  if (req.transactionValue === null || !Number.isFinite(value) || value <= 0) {
    return reply('2001', { Message: say(req, 'Not a valid amount', 'مبلغ غير صالح') }, null, 'Invalid amount');
  }
  if (service.packages !== null) {
    // Code, selector and price must all belong to the same package: PKG_1GB needs EVD1 and 25.5.
    // The price is compared as a number, so "25.50" passes too.
    const pkg = service.packages.find((p) => p.package_code === inParameters.in_param_1);
    if (!pkg || inParameters.in_param_2 !== pkg.evd_selector || Number(pkg.package_transaction_value) !== value) {
      return reply('2002', { Message: say(req, 'Unknown package', 'باقة غير معروفة') }, null, 'Unknown package');
    }
  }
  // The optional chaining is needed for a service whose scenario is null; it has no limits, so the
  // range check is skipped.
  const amountParam = (service.scenario?.trx_params as Json[] | undefined)?.find(
    (p) => p.json_id === 'transaction_value',
  );
  if (amountParam && typeof amountParam.min === 'number' && typeof amountParam.max === 'number') {
    // Both ends are allowed: a top-up of 5 or 500 passes, 4.99 or 500.01 gets status 2003.
    if (value < amountParam.min || value > amountParam.max) {
      return reply(
        '2003',
        { Message: say(req, 'The amount is out of range', 'المبلغ خارج النطاق') },
        null,
        'Out of range',
      );
    }
  }
  // At 100 the rate gives 1.50, so the minimum of 2.00 applies and 102.00 is deducted; at 150 the
  // fee is 2.25 and 152.25 is deducted. The due amount in the reply stays without the fee.
  const fee = serviceFee(value);
  return reply(
    '0',
    {
      Message: say(
        req,
        `You pay ${round2(value + fee).toFixed(2)} EGP with the fee`,
        `ستدفع ${round2(value + fee).toFixed(2)} جنيه شاملة الرسوم`,
      ),
    },
    { due: value, deducted: round2(value + fee), value },
    '',
  );
}

const mfs: RouteModule = (app, community) => {
  app.get('/rest/mfs/services', (c) =>
    answer(c, () => {
      // Called only for its check; the catalogue is the same for every member.
      requireMember(community, c.req.header('authorization'));
      return {
        tarquil_services: categoriesJson(true),
        tarquilServicesTransferTypes: [gatewayTransferType(community, 'PURCHASE_TARQUIL_SERVICES')],
      };
    }),
  );

  // The light listing: the same categories in the same order, with their services left null.
  app.get('/rest/mfs/categories', (c) =>
    answer(c, () => {
      requireMember(community, c.req.header('authorization'));
      return categoriesJson(false);
    }),
  );

  // The tenant's own bill types answer first; every other body is the catalogue's.
  const tenantFirst = (path: TenantBillPath, catalogue: (c: Context, text: string) => unknown) => (c: Context) =>
    answer(c, async () => {
      // The body is read once here and handed on as text, so the catalogue's handler does not have
      // to read the request again.
      const text = await c.req.text();
      const body = objectOrNull(text);
      // A body that is no JSON object skips the tenant's handler, and a null or undefined result
      // from it also leads to the catalogue. The parentheses keep the two apart: && decides
      // whether to ask the tenant, ?? whether its answer counts.
      return (body && tenantBillAnswer(community, path, c, body)) ?? catalogue(c, text);
    });

  app.post(
    '/rest/mfs/billenquiry',
    tenantFirst('billenquiry', (c, text) => {
      // Comes before calculatorRequest, so the member is checked before the fields of the body are
      // judged.
      requireMember(community, c.req.header('authorization'));
      return billEnquiry(calculatorRequest(text).req);
    }),
  );

  // Needs the parsed parameters as well as the request, because the package is chosen in them.
  app.post(
    '/rest/mfs/servicecalculator',
    tenantFirst('servicecalculator', (c, text) => {
      requireMember(community, c.req.header('authorization'));
      const { req, inParameters } = calculatorRequest(text);
      return calculation(req, inParameters);
    }),
  );

  // Nothing is parsed at this point for a catalogue payment: catalogueServicePayment receives the
  // context and the raw text.
  app.post(
    '/rest/mfs/confirmMfsPayment',
    tenantFirst('confirmMfsPayment', (c, text) => catalogueServicePayment(community, c, text)),
  );
};

export default mfs;
