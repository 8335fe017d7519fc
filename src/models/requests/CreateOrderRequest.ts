import { encode64 } from '../../util/base64';
import { generateUUID } from '../../util/identifiers';
import { numberText } from '../../util/numberText';
import { complete, encodeJson, type JsonObject } from '../json';
import { checkSendableAmount } from '../Payment';
import { CustomProperty } from './CustomProperty';
import { Order } from './Order';

/** What a bank form gives for its order: the amount, its feature's signer, gateway service code and fields. */
export interface GatewayOrderInput {
  amount: number;
  /** The feature's gateway signature over the amount and the order id; fails when its key is unset. */
  sign: (amount: number, payload: string) => string;
  serviceCode: string | null;
  customFields?: Record<string, string> | null;
  /** The signed-in member's user name (the stored "USERNAME"), who pays the order. */
  userName: string | null;
}

/** The order that the card payment gateway receives; written only. */
export class CreateOrderRequest {
  currency: string | null = 'EGP';
  /** The amount as the shortest decimal text with at least one fractional digit (150 is "150.0"). */
  amount: string | null;
  paymentMethod: string | null = '';
  language: string | null = 'ar-eg';
  order: Order | null = null;
  customProperties: CustomProperty[] | null = [];
  /** The gateway signature over the amount and the order id. */
  signature: string | null = null;

  constructor(amount: string | null) {
    this.amount = amount;
  }

  /**
   * The order of a bank form (wallet loading, services, tenant payments): signed over the amount and a new order
   * id, paid by the signed-in member, and the Base64 of its UTF-8 JSON that the gateway page takes.
   */
  static forGateway(input: GatewayOrderInput): { request: CreateOrderRequest; encoded: string } {
    const amount = checkSendableAmount(input.amount, 'CreateOrderRequest');
    const request = new CreateOrderRequest(numberText(amount));
    const orderId = generateUUID();
    request.signature = input.sign(amount, orderId);
    request.order = new Order(orderId);
    request.customProperties?.push(new CustomProperty(input.serviceCode, input.userName, input.customFields ?? null));
    return { request, encoded: encode64(encodeJson(request.toJson())) };
  }

  toJson(): JsonObject {
    return complete({
      currency: this.currency,
      amount: this.amount,
      paymentMethod: this.paymentMethod,
      language: this.language,
      order: this.order?.toJson() ?? null,
      customProperties: this.customProperties?.map((p) => p.toJson()) ?? null,
      signature: this.signature,
    });
  }
}
