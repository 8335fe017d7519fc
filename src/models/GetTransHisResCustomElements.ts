/*
 * Turns one transfer of the history into an object and back. Plain values come straight from the
 * reader, the two dates go through readDateTime and writeDateTime, and the transfer type, member
 * and custom values are handed to their own classes. The page that holds this element is read as a
 * whole, so one wrong value in here, such as an amount sent as text, fails the other transfers
 * too.
 */
import { CustomValue } from './CustomValue';
import { readDateTime, writeDateTime } from './dateTime';
import { complete, type JsonObject, JsonReader } from './json';
import { Member } from './Member';
import { TransferTypeRes } from './TransferTypeRes';

/** One transfer of a history page. */
export class GetTransHisResCustomElements {
  id: number | null = null;
  date: Date | null = null;
  formattedDate: string | null = null;
  processDate: Date | null = null;
  formattedProcessDate: string | null = null;
  /**
   * May be negative: -100 is kept with its sign.
   */
  amount: number | null = null;
  formattedAmount: string | null = null;
  systemAccountName: string | null = null;
  transferType: TransferTypeRes | null = null;
  description: string | null = null;
  /** The other party. */
  member: Member | null = null;
  /** Also set by the history screen itself once a charge-back succeeded. */
  chargedBack: boolean | null = null;
  transactionNumber: string | null = null;
  chargedBackOfTransferID: number | null = null;
  customValues: CustomValue[] | null = null;

  static fromJson(json: unknown): GetTransHisResCustomElements {
    const r = new JsonReader('GetTransHisResCustomElements', json);
    const e = new GetTransHisResCustomElements();
    e.id = r.int('id');
    e.date = readDateTime(r, 'date');
    e.formattedDate = r.text('formattedDate');
    // A Date holds an instant and not the offset it was written with: 2026-01-05T11:30:00+02:00
    // goes back out as 2026-01-05T09:30:00.000Z.
    e.processDate = readDateTime(r, 'processDate');
    e.formattedProcessDate = r.text('formattedProcessDate');
    e.amount = r.double('amount');
    e.formattedAmount = r.text('formattedAmount');
    e.systemAccountName = r.text('systemAccountName');
    e.transferType = r.record('transferType', TransferTypeRes.fromJson);
    e.description = r.text('description');
    e.member = r.record('member', Member.fromJson);
    e.chargedBack = r.bool('chargedBack');
    e.transactionNumber = r.text('transactionNumber');
    e.chargedBackOfTransferID = r.int('chargedBackOfTransferID');
    // An absent list becomes null and an empty one stays an empty list; toJson keeps the two
    // apart.
    e.customValues = r.list('customValues', CustomValue.fromJson);
    return e;
  }

  toJson(): JsonObject {
    // Each field has a key here even when it is null, so a new field has to be added in both
    // methods.
    return complete({
      id: this.id,
      date: writeDateTime(this.date),
      formattedDate: this.formattedDate,
      processDate: writeDateTime(this.processDate),
      formattedProcessDate: this.formattedProcessDate,
      amount: this.amount,
      formattedAmount: this.formattedAmount,
      systemAccountName: this.systemAccountName,
      transferType: this.transferType?.toJson() ?? null,
      description: this.description,
      member: this.member?.toJson() ?? null,
      chargedBack: this.chargedBack,
      transactionNumber: this.transactionNumber,
      chargedBackOfTransferID: this.chargedBackOfTransferID,
      customValues: this.customValues?.map((c) => c.toJson()) ?? null,
    });
  }
}
