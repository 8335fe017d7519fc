import { DemoRefusal } from './ledger.ts';

// The services provider's request as the community passes it on, checked the same way on every provider path.

export const REQUEST_KEYS = [
  'serviceProviderCode',
  'serviceCode',
  'transactionValue',
  'userBAccountId',
  'externalTxnId',
  'externalRefNumber',
  'inParameters',
  'languageCode',
] as const;

export type ProviderRequest = Record<(typeof REQUEST_KEYS)[number], string | null>;

/** All eight keys, each a text or null, and the language in capitals; anything else is refused. */
export function providerRequestOf(o: Record<string, unknown>): ProviderRequest {
  for (const key of REQUEST_KEYS) {
    if (!Object.hasOwn(o, key)) throw new DemoRefusal(400, 'INVALID_ARGUMENT', `"${key}" is missing`);
    if (o[key] !== null && typeof o[key] !== 'string') {
      throw new DemoRefusal(400, 'INVALID_ARGUMENT', `"${key}" must be a text or null`);
    }
  }
  const req = o as ProviderRequest;
  if (req.languageCode !== 'EN' && req.languageCode !== 'AR') {
    throw new DemoRefusal(400, 'INVALID_ARGUMENT', '"languageCode" is "EN" or "AR"');
  }
  return req;
}
