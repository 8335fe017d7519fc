// The receipt's rows: label (translated) to value, in the order the labels were first set. Setting a label again
// replaces its value in place, so building the rows twice neither repeats nor moves them.

import { getTranslated } from '../../localization/getTranslated';
import { type TranslationKey, translationKeyOf } from '../../localization/TranslationKey';
import type { GetTransHisResCustomElements } from '../../models/GetTransHisResCustomElements';
import type { BuildContext } from '../../toolkit/types';

type Context = Pick<BuildContext, 'locale'>;

function setRow(context: Context, details: Map<string, string>, key: TranslationKey, value: unknown): void {
  // An absent value gives no row rather than an empty one.
  if (value === null || value === undefined || value === '') return;
  details.set(getTranslated(context, key), String(value));
}

/** A service value's JSON object, or null when its text is not a JSON object. */
function jsonObject(text: string | null): Record<string, unknown> | null {
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

function scalar(value: unknown): string | null {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : null;
}

/** The rows that a branded service payment stored with the transfer. */
export function _transactionResponseCustomValuesCondition(
  context: Context,
  details: Map<string, string>,
  transfer: GetTransHisResCustomElements,
): void {
  const english = context.locale.languageCode === 'en';
  for (const customValue of transfer.customValues ?? []) {
    const name = customValue.internalName;
    if (name === 'mfs_transcation_request') {
      setRow(context, details, 'for', scalar(jsonObject(customValue.value)?.userBAccountId));
    }
    if (name === 'mfs_transcation_response') {
      const out = jsonObject(customValue.value)?.outParameters;
      const pin =
        out !== null && typeof out === 'object' && !Array.isArray(out)
          ? scalar((out as Record<string, unknown>).OUT_PARAMETER_2)
          : null;
      if (pin !== null && pin !== '' && pin !== ' ') setRow(context, details, 'mfs_confirm_service_voucher_pin', pin);
    }
    if ((english && name === 'EXTERNAL_SERVICE_NAME_EN') || (!english && name === 'EXTERNAL_SERVICE_NAME_AR')) {
      setRow(context, details, 'service_name', customValue.value);
    }
    if (name === 'EXTERNAL_TRANSACTION_ID') setRow(context, details, 'gle_transaction_number', customValue.value);
  }
}

/** Fills `details` from the transfer. */
export function _transactionResponse(
  context: Context,
  details: Map<string, string>,
  transfer: GetTransHisResCustomElements,
): Map<string, string> {
  const type = transfer.transferType;
  if (transfer.member !== null) setRow(context, details, 'member_name', transfer.member.name);
  const typeText =
    type === null
      ? getTranslated(context, 'DEFAULT_TRANSACTION_CODE')
      : type.code !== null && type.code !== ''
        ? getTranslated(context, translationKeyOf(type.code))
        : type.name;
  setRow(context, details, 'transfer_type', typeText);
  setRow(context, details, 'date', transfer.formattedDate);
  setRow(context, details, 'transaction_number', transfer.transactionNumber);
  setRow(context, details, 'from', type?.from?.name);
  setRow(context, details, 'to', type?.to?.name);
  setRow(context, details, 'transfer_description', transfer.description);
  setRow(context, details, 'amount', transfer.formattedAmount);
  if (transfer.customValues !== null) _transactionResponseCustomValuesCondition(context, details, transfer);
  return details;
}
