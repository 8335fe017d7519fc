// The first screen by start-up's rule, from the session and the community.
import { chooseHomeBody } from './firstScreen';
import { CommunityVO } from './models/CommunityVO';
import type { UserSession } from './platform/sessionStore';

/**
 * The rule asks only whether a community is stored, so these field values do not affect the
 * result.
 */
const community = new CommunityVO('Z', 'https://demo.example/z', null, true, null, null, '/image?id=1', '/image?id=2');

/**
 * Spread last, so a test's own values replace the nulls.
 */
function session(s: Partial<UserSession> = {}): UserSession {
  return { username: null, authorization: null, onboarding: null, group: null, langCode: null, rememberMe: null, ...s };
}

/**
 * Holds all three things the rule needs to treat a member as remembered; a row overrides one of
 * them to break that.
 */
const remembered = (group: string | null, s: Partial<UserSession> = {}) =>
  session({ rememberMe: true, username: 'u', authorization: 'Basic x', group, ...s });

describe('chooseHomeBody', () => {
  // Two and three earlier starts mark the limit: 2 gives `OnBoarding`, 3 gives `LoginForm`. A
  // remembered group without a home of its own falls through to that count, and so does a session
  // lacking its authorisation, whose null count ends at `OnBoarding`.
  it.each([
    ['no community', session({ onboarding: 9 }), null, 'OnBoarding'],
    ['a new device', session(), community, 'OnBoarding'],
    ['two earlier starts', session({ onboarding: 2 }), community, 'OnBoarding'],
    ['three earlier starts', session({ onboarding: 3 }), community, 'LoginForm'],
    ['a remembered consumer', remembered('FULL_MEMBER'), community, 'ConsumerHome'],
    ['a remembered merchant', remembered('MERCHANT'), community, 'Home'],
    ['a remembered agent', remembered('AGENT'), community, 'Home'],
    ['a remembered tenant merchant', remembered('TENANT_MERCHANT', { onboarding: 3 }), community, 'LoginForm'],
    ['remembered without authorisation', remembered('FULL_MEMBER', { authorization: null }), community, 'OnBoarding'],
    ['not remembered', remembered('FULL_MEMBER', { rememberMe: false, onboarding: 5 }), community, 'LoginForm'],
  ] as const)('%s', (_, s, c, body) => {
    expect(chooseHomeBody(s, c)).toBe(body);
  });
});
