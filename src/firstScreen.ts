// Which screen the app shows first, from what the device keeps. Start-up decides with it; the start script of
// index.html asks the same rule before any other script has loaded, to fetch that screen and paint its picture.
import type { CommunityVO } from './models/CommunityVO';
import type { UserSession } from './platform/sessionStore';
import type { HomeBodyChoice } from './routeNames';

export interface FirstScreenFacts {
  communityStored: boolean;
  /** Remember-me was chosen and the device still holds the member's name and authorisation. */
  remembered: boolean;
  group: string | null;
  /** Starts counted so far, before this one. */
  onboarding: number | null;
}

export function firstScreenOf(facts: FirstScreenFacts): HomeBodyChoice {
  if (!facts.communityStored) return 'OnBoarding';
  if (facts.remembered) {
    if (facts.group === 'FULL_MEMBER') return 'ConsumerHome';
    if (facts.group === 'AGENT' || facts.group === 'MERCHANT') return 'Home';
  }
  if (facts.onboarding !== null && facts.onboarding >= 3) return 'LoginForm';
  return 'OnBoarding';
}

/** What the first screen shows, from the session and the community. */
export function chooseHomeBody(session: UserSession, community: CommunityVO | null): HomeBodyChoice {
  return firstScreenOf({
    communityStored: community !== null,
    remembered: session.rememberMe === true && session.username !== null && session.authorization !== null,
    group: session.group,
    onboarding: session.onboarding,
  });
}
