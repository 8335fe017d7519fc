// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { ContactService } from '../../apis/services/ContactService';
import { CommunityVO } from '../../models/CommunityVO';
import { encodeJson } from '../../models/json';
import { Preferences } from '../../platform/Preferences';
import { demoCommunityPerTest } from '../../test/demoCommunity';
import { holdersOfCard } from './cardHolders';

const demo = demoCommunityPerTest();

// holdersOfCard is given no server address, so each test first stores the demo server as the
// current community.
beforeEach(() => {
  const current = new CommunityVO('Zelmora Pay', demo.url, null, true, '5', null, '/image?id=101', '/image?id=102');
  Preferences.resetForTests({ CURRENT_COMMUNITY: encodeJson(current.toJson()) });
});

describe('holdersOfCard', () => {
  // The row with two holders shows that the real count comes back, not just 0 or 1; the caller
  // refuses a card for any count above 0.
  it.each([
    ['a free card', 'NFC-FREE-9', 0],
    ['a card of one member', 'NFC-1001', 1],
    ['a card of two members', 'NFC-SHARED-1', 2],
  ])('counts %s', async (_what, value, count) => {
    expect(await holdersOfCard(new ContactService(), value)).toBe(count);
  });

  it('fails on a fault', async () => {
    // The body holds no totalCount. The call has to reject, because a fault read as 0 would make a
    // held card look free.
    await demo.failNext({ path: '/services/members', status: 500, body: '<x/>', contentType: 'text/xml' });
    await expect(holdersOfCard(new ContactService(), 'NFC-1001')).rejects.toThrow();
  });
});
