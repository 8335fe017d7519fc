// Whether a card is taken: the members whose NFC value is the card's text, counted by the server's search. The
// reading of that reply lives here only.
import type { ContactService } from '../../apis/services/ContactService';

/** The number of members holding `value`; a reply without a count (a fault) fails the call. */
export async function holdersOfCard(service: ContactService, value: string): Promise<number> {
  const reply = await service.searchbyNfcValue(value);
  const { parkerAt, parkerJson, parkerText } = await import('../../apis/parker');
  const found = parkerAt(parkerJson(reply.body), 'soap:Envelope', 'soap:Body', 'ns2:searchResponse', 'return');
  const count = parkerText(found, 'totalCount');
  if (count === null || !/^\d+$/.test(count)) throw new Error('the member search gave no count');
  return Number(count);
}
