import type { RouteModule } from '../community.ts';
import { answer, DemoRefusal, memberJson, memberOfAuthorization, requireMember } from '../ledger.ts';
import type { SeedMember } from '../seed.ts';
import { accountInfoJson } from './accounts.ts';

// Sign-in and the member look-ups. Signing in takes the login password only: a PIN or the PIN-less
// transaction password opens counter operations, never a session.

function signedIn(header: string | undefined, m: SeedMember | null): m is SeedMember {
  return m !== null && header === `Basic ${Buffer.from(`${m.username}:${m.password}`, 'utf8').toString('base64')}`;
}

const access: RouteModule = (app, community) => {
  app.get('/rest/access/initialData', (c) =>
    answer(c, () => {
      const header = c.req.header('authorization');
      const m = memberOfAuthorization(community, header);
      if (!signedIn(header, m)) {
        throw new DemoRefusal(401, 'INVALID_CREDENTIALS', 'The user name or password is not valid');
      }
      const state = community.state;
      const translations: Record<string, string> = {};
      for (const [lang, texts] of Object.entries(state.translations)) {
        for (const [key, value] of Object.entries(texts)) translations[`mobile.${lang}.${key}`] = value;
      }
      const gw = state.paymentGateway;
      return {
        profile: memberJson(community, m),
        requireTransactionPassword: true,
        accounts: m.accounts.map(accountInfoJson),
        permissions: m.permissions,
        canMakeMemberPayments: true,
        canMakeSystemPayments: m.groupCode !== 'FULL_MEMBER',
        decimalCount: 2,
        decimalSeparator: '.',
        errorCode: null,
        translations,
        paymentGateWayConfiguration: gw && {
          baseUrl: `${community.baseUrl}${gw.path}`,
          merchantCode: gw.merchantCode,
          apiKey: gw.apiKey,
          secureHashKey: gw.secureHashKey,
          serviceCode: gw.serviceCode,
        },
      };
    }),
  );

  /** The members one can pay: everyone else but the tenant's own billers, by name. */
  app.get('/rest/contacts', (c) =>
    answer(c, () => {
      const me = requireMember(community, c.req.header('authorization'));
      return community.state.members
        .filter((m) => m.id !== me.id && m.groupCode !== 'TENANT_MERCHANT')
        .sort((a, b) => a.name.localeCompare(b.name))
        .map((m) => memberJson(community, m));
    }),
  );

  /** A member by principal: the user name, or the mobile number or e-mail address it signs in with. */
  app.get('/rest/members/principal/:principal', (c) =>
    answer(c, () => {
      requireMember(community, c.req.header('authorization'));
      const principal = c.req.param('principal');
      const m = community.state.members.find(
        (x) => x.username === principal || x.mobile === principal || x.email === principal,
      );
      if (!m) throw new DemoRefusal(404, 'ENTITY_NOT_FOUND', `No member with the principal ${principal}`);
      return memberJson(community, m);
    }),
  );
};

export default access;
