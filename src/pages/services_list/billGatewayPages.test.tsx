/*
 * Renders the card-payment pages with known gateway settings, then reads the order back out of the
 * frame's address and checks its amount, signature and custom fields. The settings and the user
 * name are state shared by the whole module, so they are filled before each test and reset after
 * it. The fixtures build a new object on every call, which lets one case spoil its service without
 * touching the others. The last cases check that an order that cannot be built shows an error and
 * no frame.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MfsServiceCalculatorRequest } from '../../models/mfs/MfsServiceCalculatorRequest';
import { MfsServices } from '../../models/mfs/MfsServices';
import { MfsTarquilServices } from '../../models/mfs/MfsTarquilServices';
import { TenantCustomPaymentResponse } from '../../models/response/TenantCustomPaymentResponse';
import { Preferences } from '../../platform/Preferences';
import { applyServicesGateway, applyTenantPaymentGateway } from '../../session/paymentGatewayConfiguration';
import { registerTestScreens } from '../../test/screens';
import { openScreen } from '../../toolkit/screens';
import { renderWithToolkit } from '../../widgets/custom_widgets/testHarness';
import { TarquilServiceBankForm } from './TarquilServiceBankForm';

// The gateway recomputes the signature on its side: so does this test, from the texts it expects.
const BASE = 'https://pay.example/gw/';
/**
 * Goes into the gateway settings and into sign() alike, so matching signatures show that the page
 * signed with the configured key.
 */
const KEY = 'bill-hash-key';
/**
 * The address alone varies, so a case can spoil it while the merchant code and keys stay valid.
 */
const servicesGateway = (url: string) =>
  applyServicesGateway(
    MfsTarquilServices.fromJson({
      tarquilServicesTransferTypes: [
        {
          paymentGatewayURL: url,
          paymentGatewayMerchantCode: 'MC-9',
          paymentGatewayApiKey: 'API-3',
          paymentGatewaySecureHash: KEY,
          code: 'TARQUIL',
        },
      ],
    }),
  );
/**
 * Amount, order id and key are joined without a separator, so the amount's exact text matters:
 * '150' and '150.0' give different signatures.
 */
const sign = (amount: string, id: string) => bytesToHex(sha256(utf8ToBytes(`${amount}${id}${KEY}`)));
/**
 * atob yields one character per byte, so the bytes are rebuilt and read as UTF-8. Parsing atob's
 * result directly would garble the Arabic name.
 */
const decode = (encoded: string) =>
  JSON.parse(new TextDecoder().decode(Uint8Array.from(atob(encoded), (ch) => ch.charCodeAt(0))));

/**
 * Called once for the page and again for the expected text, so it must give the same content each
 * time.
 */
function request(): MfsServiceCalculatorRequest {
  const r = new MfsServiceCalculatorRequest();
  r.serviceProviderCode = 'ELEC';
  r.serviceCode = 'ELEC_PAY';
  r.transactionValue = '150';
  r.languageCode = 'EN';
  return r;
}

function service(): MfsServices {
  const s = new MfsServices();
  s.service_code = 'ELEC_PAY';
  s.service_name = 'Electricity';
  s.service_arabic_name = 'الكهرباء';
  return s;
}

/**
 * Waits for the frame, then checks the address before cutting it: base, merchant code and API key
 * come first, and the rest is the encoded order. A frame without a src becomes '' and fails at the
 * prefix check, not inside the decoder.
 */
async function frameOrder() {
  const src = (await screen.findByTestId('gateway-frame')).getAttribute('src') ?? '';
  expect(src.startsWith(`${BASE}MC-9/API-3/`)).toBe(true);
  return decode(src.slice(`${BASE}MC-9/API-3/`.length));
}

describe('the gateway pages of bills and services', () => {
  beforeEach(() => {
    // Comes back in the tenant bill's order as accountId.
    Preferences.setString('USERNAME', 'consumer1');
    const gateway = {
      paymentGatewayMerchantCode: 'MC-9',
      paymentGatewayApiKey: 'API-3',
      paymentGatewaySecureHash: KEY,
    };
    // The bill page and the service page take their settings from separate places, so both are
    // filled. The code 'TENANT_BILLS' is what the first test expects as serviceCode.
    applyTenantPaymentGateway(
      TenantCustomPaymentResponse.fromJson({ ...gateway, paymentGatewayURL: BASE, code: 'TENANT_BILLS' }),
    );
    servicesGateway(BASE);
  });
  afterEach(() => {
    Preferences.remove('USERNAME');
    applyTenantPaymentGateway(TenantCustomPaymentResponse.fromJson({}));
    applyServicesGateway(MfsTarquilServices.fromJson({ tarquilServicesTransferTypes: [{}] }));
  });

  it('a tenant bill carries the calculator request and the two placeholders, signed over "150.0"', async () => {
    // The tenant's bill page is the stores group's: it opens as its openers open it.
    registerTestScreens();
    // Nothing needs drawing here; the harness is rendered for the context that openScreen
    // requires.
    const h = renderWithToolkit(() => null);
    act(() => {
      void openScreen(h.context, 'TenantCustomPaymentBankForm', {
        amount: 150,
        title: 'Electricity',
        calculatorRequest: request(),
      });
    });
    const order = await frameOrder();
    expect(order.amount).toBe('150.0');
    // The order id is not known beforehand, so it is read from the order itself and the signature
    // recomputed over it.
    expect(order.signature).toBe(sign('150.0', order.order.merchantOrderId));
    expect(order.customProperties).toEqual([
      {
        serviceCode: 'TENANT_BILLS',
        accountId: 'consumer1',
        customFields: {
          mfs_transcation_request: JSON.stringify(request().toJson()),
          mfs_transcation_response: 'mfs_transcation_response',
          mfs_transcation_id: 'mfs_transcation_id',
        },
      },
    ]);
    expect(screen.getByTestId('gateway-title')).toHaveTextContent('Electricity');
  });

  it('a service adds its code and both names, in that order', async () => {
    renderWithToolkit(() => <TarquilServiceBankForm amount={99.5} calculatorRequest={request()} service={service()} />);
    const order = await frameOrder();
    expect(order.amount).toBe('99.5');
    expect(order.signature).toBe(sign('99.5', order.order.merchantOrderId));
    // Comparing entries as an array checks their order too; toEqual on the two objects would
    // accept the same fields in any order.
    expect(Object.entries(order.customProperties[0].customFields)).toEqual([
      ['mfs_transcation_request', JSON.stringify(request().toJson())],
      ['mfs_transcation_response', 'mfs_transcation_response'],
      ['mfs_transcation_id', 'mfs_transcation_id'],
      ['EXTERNAL_SERVICE_CODE', 'ELEC_PAY'],
      ['EXTERNAL_SERVICE_NAME_EN', 'Electricity'],
      ['EXTERNAL_SERVICE_NAME_AR', 'الكهرباء'],
    ]);
  });

  // The second column picks what gets spoiled, and the third is the message expected for it.
  it.each([
    ['a service without its Arabic name', 'service_arabic_name', 'The service has no service_arabic_name'],
    ['a gateway address that is no web address', 'address', 'No payment gateway address is set'],
  ])('%s shows the failure in place of the frame', async (_name, what, text) => {
    const s = service();
    // Must happen before rendering. The address case replaces the valid settings that beforeEach
    // applied.
    if (what === 'service_arabic_name') s.service_arabic_name = null;
    else servicesGateway('javascript:alert(1)//');
    renderWithToolkit(() => <TarquilServiceBankForm amount={10} calculatorRequest={request()} service={s} />);
    expect(await screen.findByTestId('gateway-error')).toHaveTextContent(text);
    // Checked after the error has been awaited, since before that a missing frame could just mean
    // the page is still working.
    expect(screen.queryByTestId('gateway-frame')).toBeNull();
  });
});
