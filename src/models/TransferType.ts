import { AccountType } from './AccountType';

/** The account type at one end of a transfer type: an account type's fields under the same rules. */
export class TransferType extends AccountType {
  static override fromJson(json: unknown): TransferType {
    return AccountType.readInto(new TransferType(), 'TransferType', json);
  }
}
