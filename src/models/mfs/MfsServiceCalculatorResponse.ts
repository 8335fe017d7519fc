import { complete, type JsonObject, JsonReader } from '../json';

/** The reply of a bill enquiry or a service calculation. Every value is text: a number makes it unreadable. */
export class MfsServiceCalculatorResponse {
  receipt_Due_Amount_from_consumer: string | null = null;
  receipt_Deducted_Amount: string | null = null;
  input_transaction_value: string | null = null;
  /** The provider's output parameters as JSON text of an object ("OUT_PARAMETER_1", "Message"). */
  out_parameters: string | null = null;
  outParameters: string | null = null;
  user_a_msg: string | null = null;
  sys_to_sys_msg: string | null = null;
  /** "0" when the provider accepted; any other value is a refusal, which is still a readable reply. */
  status_code: string | null = null;

  static fromJson(json: unknown): MfsServiceCalculatorResponse {
    const r = new JsonReader('MfsServiceCalculatorResponse', json);
    const v = new MfsServiceCalculatorResponse();
    v.receipt_Due_Amount_from_consumer = r.text('receipt_Due_Amount_from_consumer');
    v.receipt_Deducted_Amount = r.text('receipt_Deducted_Amount');
    v.input_transaction_value = r.text('input_transaction_value');
    v.out_parameters = r.text('out_parameters');
    v.outParameters = r.text('outParameters');
    v.user_a_msg = r.text('user_a_msg');
    v.sys_to_sys_msg = r.text('sys_to_sys_msg');
    v.status_code = r.text('status_code');
    return v;
  }

  toJson(): JsonObject {
    return complete({
      receipt_Due_Amount_from_consumer: this.receipt_Due_Amount_from_consumer,
      receipt_Deducted_Amount: this.receipt_Deducted_Amount,
      input_transaction_value: this.input_transaction_value,
      out_parameters: this.out_parameters,
      outParameters: this.outParameters,
      user_a_msg: this.user_a_msg,
      sys_to_sys_msg: this.sys_to_sys_msg,
      status_code: this.status_code,
    });
  }
}
