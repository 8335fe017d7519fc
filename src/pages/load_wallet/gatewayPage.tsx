// What the four card gateway pages share: the signed order, the gateway page's address, the body that shows the
// gateway in a frame, and the bar of the newer pages. The app reads nothing back from the gateway.

import { Box, CircularProgress, IconButton, Typography } from '@mui/material';
import { type ReactNode, useState } from 'react';
import { cssColor } from '../../Configurations';
import { encodeJson, printableJson } from '../../models/json';
import { MfsServiceCalculatorRequest } from '../../models/mfs/MfsServiceCalculatorRequest';
import type { MfsServices } from '../../models/mfs/MfsServices';
import { CreateOrderRequest } from '../../models/requests/CreateOrderRequest';
import { WebView } from '../../platform/WebView';
import { gatewaySettings } from '../../session/paymentGatewayConfiguration';
import { useTenantLook } from '../../tenantLook';
import type { FrameHistory } from '../../toolkit/frameHistory';
import { debugPrint } from '../../util/Logger';
import { USERNAME } from '../../util/preferenceKeys';
import { AssetImage } from '../../widgets/custom_widgets/images';
import { TopBar } from '../../widgets/custom_widgets/TopBar';
import { LATO } from '../../widgets/custom_widgets/texts';
import { Util } from '../../widgets/kit/Util';
import { useOnStart } from '../../widgets/kit/useOnStart';

/** One gateway's settings as the page reads them when it opens. The secure hash key stays inside `sign`. */
export interface GatewaySettings {
  baseUrl: string | null;
  merchantCode: string | null;
  apiKey: string | null;
  serviceCode: string | null;
  sign: (amount: number, payload: string) => string;
}

export function walletLoadingGateway(): GatewaySettings {
  const { baseUrl, merchantCode, apiKey, serviceCode } = gatewaySettings('wallet');
  return { baseUrl, merchantCode, apiKey, serviceCode, sign: Util.makeSignature };
}

export function tenantCustomPaymentGateway(): GatewaySettings {
  const { baseUrl, merchantCode, apiKey, serviceCode } = gatewaySettings('tenantPayment');
  return { baseUrl, merchantCode, apiKey, serviceCode, sign: Util.makeSignatureTenantCustomPayment };
}

export function tarquilServicesGateway(): GatewaySettings {
  const { baseUrl, merchantCode, apiKey, serviceCode } = gatewaySettings('services');
  return { baseUrl, merchantCode, apiKey, serviceCode, sign: Util.makeSignatureTarquilServices };
}

/**
 * The gateway page of an encoded order: base URL, merchant code, "/", API key, "/" and the Base64 order, which
 * goes in unescaped, "/" and "+" included, as the gateway reads it. Only a web address may be framed: anything
 * else ("javascript:", or no address at all, which would frame the app itself) fails the page.
 */
export function gatewayAddress(settings: GatewaySettings, encodedOrder: string): string {
  const base = settings.baseUrl ?? '';
  if (!/^https?:\/\//i.test(base)) throw new Error('No payment gateway address is set');
  return `${base}${settings.merchantCode ?? ''}/${settings.apiKey ?? ''}/${encodedOrder}`;
}

/**
 * The calculator request's JSON text, written by its own writer also when the opener handed a plain record of its
 * fields (as the e2e bridge does).
 */
export function calculatorRequestText(request: MfsServiceCalculatorRequest): string {
  const record =
    request instanceof MfsServiceCalculatorRequest
      ? request
      : Object.assign(new MfsServiceCalculatorRequest(), request);
  return encodeJson(record.toJson());
}

/** The order's custom fields for a bill paid by card: the calculator request and the two reply placeholders. */
export function billCustomFields(calculatorRequest: MfsServiceCalculatorRequest): Record<string, string> {
  return {
    mfs_transcation_request: calculatorRequestText(calculatorRequest),
    mfs_transcation_response: 'mfs_transcation_response',
    mfs_transcation_id: 'mfs_transcation_id',
  };
}

function required(value: string | null, what: string): string {
  if (value == null) throw new Error(`The service has no ${what}`);
  return value;
}

/** A catalogue service's fields: the bill's three, then the service's code and its two names. */
export function serviceCustomFields(
  calculatorRequest: MfsServiceCalculatorRequest,
  service: MfsServices,
): Record<string, string> {
  return {
    ...billCustomFields(calculatorRequest),
    EXTERNAL_SERVICE_CODE: required(service.service_code, 'service_code'),
    EXTERNAL_SERVICE_NAME_EN: required(service.service_name, 'service_name'),
    EXTERNAL_SERVICE_NAME_AR: required(service.service_arabic_name, 'service_arabic_name'),
  };
}

export interface OrderSpec {
  amount: number;
  settings: GatewaySettings;
  /** Tenant and services orders: what goes into the order's custom fields (may fail), and the request logged. */
  bill?: { calculatorRequest: MfsServiceCalculatorRequest; fields: () => Record<string, string> };
}

/** Builds, signs and encodes the order once: a new merchant order id each time. Resolves with the page address. */
export async function createOrderRequest(spec: OrderSpec): Promise<string> {
  const userName = await Util.loadFromSharedPreferences(USERNAME);
  let customFields: Record<string, string> | null = null;
  if (spec.bill) {
    customFields = spec.bill.fields();
    debugPrint('transaction response :', calculatorRequestText(spec.bill.calculatorRequest));
    debugPrint('Custom fields :', printableJson(customFields));
  }
  const { request, encoded } = CreateOrderRequest.forGateway({
    amount: spec.amount,
    sign: spec.settings.sign,
    serviceCode: spec.settings.serviceCode,
    customFields,
    userName,
  });
  // The order carries its signature, never the key it was made with.
  debugPrint(printableJson(request));
  return gatewayAddress(spec.settings, encoded);
}

type OrderState = { kind: 'pending' } | { kind: 'failed'; message: string } | { kind: 'ready'; address: string };

/** Starts the order once, when the page opens; the page shows what becomes of it. */
export function useGatewayOrder(spec: () => OrderSpec): OrderState {
  const [state, setState] = useState<OrderState>({ kind: 'pending' });
  // One order per opening of the page.
  useOnStart((open) => {
    Promise.resolve()
      .then(() => createOrderRequest(spec()))
      .then(
        (address) => open() && setState({ kind: 'ready', address }),
        (e: unknown) => open() && setState({ kind: 'failed', message: e instanceof Error ? e.message : String(e) }),
      );
  });
  return state;
}

/** Centred in the page: a spinner, the failure's text, or the gateway's pages. */
export function GatewayBody(props: { order: OrderState; frame: FrameHistory; title: string }) {
  const { order } = props;
  let content: ReactNode;
  if (order.kind === 'failed') {
    content = (
      <Typography data-testid="gateway-error" sx={{ p: 3, textAlign: 'center', color: '#D32F2F' }}>
        {order.message}
      </Typography>
    );
  } else if (order.kind === 'pending') {
    content = <CircularProgress data-testid="gateway-loading" />;
  } else {
    return (
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <WebView url={order.address} title={props.title} onLoad={props.frame.onFrameLoad} testId="gateway-frame" />
      </Box>
    );
  }
  return <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{content}</Box>;
}

/** A full-height page: the bar, then the body filling the rest. */
export function GatewayScaffold(props: { testId: string; bar: ReactNode; children: ReactNode }) {
  return (
    <Box data-testid={props.testId} sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {props.bar}
      {props.children}
    </Box>
  );
}

/** The newer pages' bar: the tenant colour, the home picture leading, an optional centred title. */
export function GatewayAppBar(props: { title?: string; onHome: () => void }) {
  const look = useTenantLook();
  const minor = cssColor(look.MINOR_COLOR);
  return (
    <TopBar
      background={cssColor(look.MAJOR_COLOR)}
      foreground={minor}
      leading={
        <IconButton aria-label="home" data-testid="gateway-home" onClick={props.onHome}>
          <AssetImage path="lib/assets/tabbar_home_inactive_ic_.png" width={24} height={24} tint={minor} />
        </IconButton>
      }
      centerTitle
      title={
        props.title === undefined ? undefined : (
          <Typography data-testid="gateway-title" sx={{ color: minor, fontFamily: LATO, fontSize: 18 }} noWrap>
            {props.title}
          </Typography>
        )
      }
    />
  );
}
