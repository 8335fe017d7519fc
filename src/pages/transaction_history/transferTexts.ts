// What the history cards read of a transfer: its code and type label, its service names, its title and the
// amount as shown. Both histories and the details use these, so a transfer reads the same everywhere.

import { Configurations } from '../../Configurations';
import { getTranslated } from '../../localization/getTranslated';
import { translationKeyOf } from '../../localization/TranslationKey';
import type { GetTransHisResCustomElements } from '../../models/GetTransHisResCustomElements';
import { gatewaySettings } from '../../session/paymentGatewayConfiguration';
import type { BuildContext } from '../../toolkit/types';
import { numberText } from '../../util/numberText';

/** The currency named when a transfer carries none. */
const DEFAULT_CURRENCY = 'EGP';

export function transferCode(transfer: GetTransHisResCustomElements): string {
  const code = transfer.transferType?.code;
  return code === null || code === undefined || code === '' ? 'DEFAULT_TRANSACTION_CODE' : code;
}

/** Not charged back itself, but the charge-back of another transfer. */
export function isChargeBackTransfer(transfer: GetTransHisResCustomElements): boolean {
  return transfer.chargedBack !== true && transfer.chargedBackOfTransferID !== null;
}

export function typeLabel(context: Pick<BuildContext, 'locale'>, transfer: GetTransHisResCustomElements): string {
  return getTranslated(
    context,
    isChargeBackTransfer(transfer) ? 'CHARGE_BACK' : translationKeyOf(transferCode(transfer)),
  );
}

/** The last value of a custom value name, or null. */
export function lastCustomValue(transfer: GetTransHisResCustomElements, internalName: string): string | null {
  let found: string | null = null;
  for (const v of transfer.customValues ?? []) {
    if (v.internalName === internalName) found = v.value;
  }
  return found;
}

export interface ServiceNames {
  en: string | null;
  ar: string | null;
  /** "" when the transfer names no service. */
  code: string;
}

export function serviceNames(transfer: GetTransHisResCustomElements): ServiceNames {
  return {
    en: lastCustomValue(transfer, 'EXTERNAL_SERVICE_NAME_EN'),
    ar: lastCustomValue(transfer, 'EXTERNAL_SERVICE_NAME_AR'),
    code: lastCustomValue(transfer, 'EXTERNAL_SERVICE_CODE') ?? '',
  };
}

/**
 * The service name in the current language, for a transfer that has an English one; null for the others. In
 * Arabic a transfer named in English only shows its English name rather than nothing.
 */
export function serviceNameShown(context: Pick<BuildContext, 'locale'>, names: ServiceNames): string | null {
  if (names.en === null) return null;
  if (context.locale.languageCode === 'en') return names.en;
  return names.ar ?? names.en;
}

/** The other party's name, else the destination account's; empty when it has neither. */
export function transferTitle(transfer: GetTransHisResCustomElements): string {
  return transfer.member?.name ?? transfer.transferType?.to?.name ?? '';
}

export function isDebit(transfer: GetTransHisResCustomElements): boolean {
  return (transfer.amount ?? 0) < 0;
}

/** The currency of the transfer's own accounts. */
export function currencyOf(transfer: GetTransHisResCustomElements): string {
  const type = transfer.transferType;
  return type?.from?.currency?.name || type?.to?.currency?.name || DEFAULT_CURRENCY;
}

/**
 * The amount of the grouped history's card: the server's formatted amount, except a debit in Arabic, which reads
 * as the plain number, a minus and the transfer's currency ("150.0- EGP").
 */
export function cardAmountText(context: Pick<BuildContext, 'locale'>, transfer: GetTransHisResCustomElements): string {
  if (isDebit(transfer) && context.locale.languageCode !== 'en') {
    return `${numberText(Math.abs(transfer.amount ?? 0))}- ${currencyOf(transfer)}`;
  }
  return transfer.formattedAmount ?? '';
}

/** The picture of a card: by transfer code, and for branded services the service's own picture. */
export function getServiceImageURL(
  transferCode: string,
  serviceCode: string,
): { asset: string; network: string | null } {
  const account = 'lib/assets/historyAccountIcWithBg.png';
  if (transferCode.includes('CASH_IN') || transferCode.includes('CASH_OUT')) {
    return { asset: 'lib/assets/historyAgentIcWithBg.png', network: null };
  }
  if (transferCode === 'PURCHASE' || transferCode === 'AUTHORIZED_PURCHASE') {
    return { asset: 'lib/assets/historyMemberIcWithBg.png', network: null };
  }
  if (serviceCode === '') return { asset: account, network: null };
  if (
    transferCode === 'PURCHASE_TARQUIL_SERVICES' ||
    (gatewaySettings('services').serviceCode !== '' && transferCode === gatewaySettings('services').serviceCode)
  ) {
    return { asset: account, network: `${Configurations.MFS_IMGS_BASE_URL}services/${serviceCode}.png` };
  }
  return { asset: account, network: null };
}
