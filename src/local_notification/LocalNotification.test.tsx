/*
 * Checks how a notification's payload and the member's group become a route, first directly, then
 * from the platform's launch details, and last through a rendered navigator. The cases share the
 * process's single `LocalNotification` instance, so spies on its platform are undone after use and
 * its subject is closed at the end. The reader of received notifications is tested separately,
 * with complete and spoiled input.
 */
import { act, render } from '@testing-library/react';
import { Preferences } from '../platform/Preferences';
import type { UserSession } from '../platform/sessionStore';
import { useBuildContext } from '../toolkit/BuildContext';
import { ToolkitRoot } from '../toolkit/ToolkitRoot';
import type { BuildContext } from '../toolkit/types';
import { LocalNotification } from './LocalNotification';
import { ReceivedNotification } from './ReceivedNotification';

/**
 * The route depends on the group alone; the other fields only complete the type.
 */
const session = (group: string | null): UserSession => ({
  username: 'u',
  authorization: null,
  onboarding: null,
  group,
  langCode: null,
  rememberMe: null,
});

describe('dispatcherNotification', () => {
  // The match is a case-sensitive search within the payload, and `PAYMENT` is tried first: a full
  // member's text with both words opens `/history`, while lower-case `payment` falls back to `/`.
  it.each([
    ['FULL_MEMBER', 'A NEW PAYMENT ARRIVED', '/history'],
    ['FULL_MEMBER', 'NOTIFICATION and PAYMENT', '/history'],
    ['FULL_MEMBER', 'NOTIFICATION', '/notification'],
    ['FULL_MEMBER', 'payment', '/'],
    ['AGENT', 'PAYMENT', '/oldTransactionHistory'],
    ['MERCHANT', 'PAYMENT', '/oldTransactionHistory'],
    ['MERCHANT', 'NOTIFICATION', '/'],
    ['TENANT_MERCHANT', 'PAYMENT', '/'],
    [null, 'PAYMENT', '/'],
  ])('%s with payload %s → %s', (group, payload, route) => {
    expect(LocalNotification.dispatcherNotification(payload, session(group))).toBe(route);
  });
});

describe('didNotificationLaunchApp', () => {
  afterEach(() => vi.restoreAllMocks());

  // An empty payload is falsy and so counts like a missing one, even when a notification did
  // launch the app.
  it.each([
    [{ didNotificationLaunchApp: false, payload: null }, '/'],
    [{ didNotificationLaunchApp: true, payload: null }, '/'],
    [{ didNotificationLaunchApp: true, payload: '' }, '/'],
    [{ didNotificationLaunchApp: true, payload: 'PAYMENT' }, '/history'],
  ])('launch details %o → %s', async (details, route) => {
    vi.spyOn(LocalNotification.instance.platform, 'launchDetails').mockResolvedValue(details);
    await expect(LocalNotification.instance.didNotificationLaunchApp(session('FULL_MEMBER'))).resolves.toBe(route);
  });
});

/**
 * Filled when `Home` renders, because the hook can only be called inside a component.
 */
let ctx: BuildContext | null = null;
function Home() {
  ctx = useBuildContext();
  return null;
}

describe('selected-notification subject', () => {
  it('opens the route of each payload, with the session read anew', async () => {
    render(
      <ToolkitRoot
        locale={{ languageCode: 'en', countryCode: 'US' }}
        direction="ltr"
        routes={{ '/history': () => <div>history</div>, '/notification': () => <div>list</div> }}
        home={() => <Home />}
      />,
    );
    // Must come before the payload is added, since the listener reads the stored session on each
    // payload.
    Preferences.resetForTests({ GROUP: 'FULL_MEMBER' });
    const n = LocalNotification.instance;
    if (!ctx) throw new Error('not rendered');
    const context: BuildContext = ctx;
    n.configureSelectNotificationSubject(context);
    // The route is pushed only after the session promise resolves; the async `act` lets that and
    // the resulting render finish before the check.
    await act(async () => n.selectNotificationSubject.add('NOTIFICATION'));
    // `/` is still underneath, so the route was pushed and did not replace the home screen.
    expect(context.navigator.routes.map((r) => r.settings.name)).toEqual(['/', '/notification']);
    n.selectNotificationSubject.close();
  });
});

describe('ReceivedNotification', () => {
  const full = { notificationType: 'PAYMENT', msg: 'm', identifier: '1', msgDetails: 'd' };
  it('reads the four texts', () => {
    expect(ReceivedNotification.fromJson(full)).toEqual(new ReceivedNotification('PAYMENT', 'm', '1', 'd'));
  });
  // Each row spoils one field of a valid record: one missing, one null, one a number.
  it.each([[{ ...full, msgDetails: undefined }], [{ ...full, msg: null }], [{ ...full, identifier: 1 }]])(
    'refuses %o',
    (json) => {
      expect(() => ReceivedNotification.fromJson(json)).toThrow();
    },
  );
});
