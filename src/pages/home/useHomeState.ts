// The consumer dashboard's state and its loads. Every load starts once when the dashboard opens and none waits
// for another; each reply updates its own part of the state when it arrives.

import { useRef, useState } from 'react';
import { isSuccess } from '../../apis/replyMessage';
import { MfsRestClientImpl } from '../../apis/rest_abstracted/MfsRestClientImpl';
import type { ServiceResponse } from '../../apis/ServiceResponse';
import { AccountService } from '../../apis/services/AccountService';
import { ContactService } from '../../apis/services/ContactService';
import { GeneralService } from '../../apis/services/GeneralService';
import { MerchantService } from '../../apis/services/MerchantService';
import { subscribeToNotifications } from '../../apis/services/NotificationServerService';
import { NotificationsService } from '../../apis/services/NotificationsService';
import { Configurations } from '../../Configurations';
import { Translations } from '../../localization/Translations';
import type { Balance } from '../../models/Balance';
import type { CommunityVO } from '../../models/CommunityVO';
import type { GeneralDataResponse } from '../../models/GeneralDataResponse';
import type { Member } from '../../models/Member';
import type { MfsCategories } from '../../models/mfs/MfsCategories';
import type { MfsTarquilServices } from '../../models/mfs/MfsTarquilServices';
import type { NotificationRes } from '../../models/NotificationRes';
import { MessageCategoryRequest } from '../../models/requests/MessageCategoryRequest';
import { Preferences } from '../../platform/Preferences';
import { useGatewaySettings } from '../../session/paymentGatewayConfiguration';
import { tenantLook } from '../../tenantLook';
import type { BuildContext } from '../../toolkit/types';
import { Logger } from '../../util/Logger';
import { FULL_URL, NAME, PERMISSIONS, REMEMBER_ME } from '../../util/preferenceKeys';
import { CustomWidgetBuilder } from '../../widgets/custom_widgets/CustomWidgetBuilder';
import { Util } from '../../widgets/kit/Util';
import { useOnStart } from '../../widgets/kit/useOnStart';
import { categoryIcons, communityImage, newsPictures, newsVideoFlags, tenantColor } from './homeData';

/**
 * Gathers what the consumer dashboard shows into one state object, fed by loads that run side by
 * side. The hook builds its services once and hands them to start, which sets the loads going.
 * Their results come back through update, which merges a patch into the newest state as long as
 * the screen is open. Some loads also write to tenantLook and Configurations, which lie outside
 * this state. The spinner goes out with the first load that sets loading to false, not with the
 * last one.
 */
const log = new Logger('ConsumerHome');

export interface HomeState {
  name: string;
  picture: string;
  /**
   * Stays null until the community refresh succeeds, and also when that community has no usable
   * logo.
   */
  tenantLogo: string | null;
  community: CommunityVO | null;
  /**
   * True from the start and never set back to true. A balance request clears it however it ends;
   * the other requests clear it on success or on a thrown error, but not on a reply that merely
   * reports failure.
   */
  loading: boolean;
  newsFlag: boolean;
  tenantServicesFlag: boolean;
  tarquilServicesFlag: boolean;
  /**
   * The codes stored on the device, read once at opening. The three flags above are derived from
   * this list and set in the same patch, so they agree with it.
   */
  permissions: readonly string[];
  /** Set once this opening copied the signed-in member's gateway settings into the configuration. */
  gatewayLoaded: boolean;
  news: readonly NotificationRes[];
  /**
   * Computed from news and replaced together with it and newsVideos, so the three lists come from
   * the same reply.
   */
  newsImages: readonly (string | null)[];
  newsVideos: readonly boolean[];
  categories: readonly MfsCategories[];
  categoryNamesEn: readonly string[];
  categoryNamesAr: readonly string[];
  /**
   * Derived from the catalogue reply, while the category names come from a separate request.
   * Either may be filled while the other is still empty.
   */
  categoryIcons: readonly string[];
  catalogue: MfsTarquilServices | null;
  tenantData: GeneralDataResponse | null;
  /** Null until a balance reply came in: the screen then shows a placeholder, never a zero. */
  balance: Balance | null;
  tenantMerchant: Member | null;
}

const INITIAL: HomeState = {
  name: '',
  picture: '',
  tenantLogo: null,
  community: null,
  loading: true,
  newsFlag: false,
  tenantServicesFlag: false,
  tarquilServicesFlag: false,
  permissions: [],
  gatewayLoaded: false,
  news: [],
  newsImages: [],
  newsVideos: [],
  categories: [],
  categoryNamesEn: [],
  categoryNamesAr: [],
  categoryIcons: [],
  catalogue: null,
  tenantData: null,
  balance: null,
  tenantMerchant: null,
};

/**
 * One instance of each service, shared by all loads of one opening and passed to them as
 * arguments.
 */
interface HomeServices {
  notifications: NotificationsService;
  mfs: MfsRestClientImpl;
  accounts: AccountService;
  general: GeneralService;
  contact: ContactService;
  merchants: MerchantService;
}

/** A stored flag of another kind counts as not set. */
function storedBool(key: string): boolean {
  try {
    // Comparing with true turns a missing value into false as well, so callers get a plain
    // boolean.
    return Preferences.getBool(key) === true;
  } catch {
    return false;
  }
}

export function useHomeState(context: BuildContext) {
  const walletGateway = useGatewaySettings('wallet');
  // Made with the screen, so they keep the community address of the moment it opened.
  const [services] = useState<HomeServices>(() => ({
    notifications: new NotificationsService(),
    mfs: new MfsRestClientImpl(),
    accounts: new AccountService(),
    general: new GeneralService(),
    contact: new ContactService(),
    merchants: new MerchantService(),
  }));
  // The name is read while the first render is prepared, so it shows at once without waiting for a
  // load. With no stored name it is an empty string.
  const [state, setState] = useState<HomeState>(() => ({ ...INITIAL, name: Preferences.getString(NAME) ?? '' }));
  // Loads finish long after the render that started them. Reading the context through the ref
  // gives them the one from the latest render, not the one captured at opening.
  const contextRef = useRef(context);
  contextRef.current = context;
  // The callback uses update, which is declared below, so it must not run during this call itself;
  // reading the constant before its declaration would throw.
  const open = useOnStart(() => start(services, update, () => contextRef.current));
  // A reply after the dashboard closed changes no screen state; what it wrote into the configuration stays.
  const [update] = useState<Update>(() => (patch: (s: HomeState) => Partial<HomeState>) => {
    // The patch is applied to the state React holds at that moment, not to one captured earlier.
    // If balance and news arrive close together, each merges its own fields and neither wipes out
    // the other.
    if (open()) setState((s) => ({ ...s, ...patch(s) }));
  });

  /** The load-wallet button: the member now signed in may load, and this opening loaded the gateway settings. */
  const showLoadWallet =
    state.gatewayLoaded && state.permissions.includes('LOAD_WALLET_FORM') && (walletGateway.baseUrl ?? '') !== '';

  return { state, showLoadWallet };
}

/**
 * A patch gets the newest state and returns just the fields to change; fields it leaves out keep
 * their values.
 */
type Update = (patch: (s: HomeState) => Partial<HomeState>) => void;

/** Runs `load`; whatever it ends with, `settled` says so. An error of its own is logged and closes the spinner. */
function run(tag: string, load: () => Promise<unknown>, update: Update): void {
  // The loads passed in are async functions, so even an error thrown in their first line arrives
  // here as a rejection and cannot stop start from launching the next load.
  load().catch((e: unknown) => {
    log.error('the load ended in an error', e, `ConsumerHome ${tag}`);
    update(() => ({ loading: false }));
  });
}

function start(services: HomeServices, update: Update, context: () => BuildContext): void {
  const picture = Preferences.getString(FULL_URL);
  // Without a stored address the picture keeps its initial empty string.
  if (picture !== null) update(() => ({ picture }));

  run('refreshLogin', () => refreshLogin(services.contact), update);
  run(
    'getPermissions',
    async () => {
      // A missing list becomes an empty one, which leaves all three flags false and skips the
      // gateway settings.
      const permissions = (await Util.loadListFromSharedPreferences(PERMISSIONS)) ?? [];
      // Called before the permissions are put into the state, but its result comes in a later
      // update. The button needs both, so the order in which they land does not matter.
      getPaymentGatewayConfiguration(permissions, update);
      update(() => ({
        permissions,
        tenantServicesFlag: permissions.includes('TENANT_SERVICES'),
        newsFlag: permissions.includes('NEWS_MESSAGES'),
        tarquilServicesFlag: permissions.includes('TARQUIL_SERVICES'),
      }));
    },
    update,
  );
  run('community refresh', () => refreshCommunity(update), update);
  run('getCommunityInfo', () => getCommunityInfo(services.general, update, context), update);
  // Not wrapped in run, because getBalance handles its own errors and clears the spinner itself.
  getBalance(services.accounts, update);
  void subscribeToNotifications();
  run('loadMfs', () => loadMfs(services.mfs, update), update);
  run('loadMfsCategories', () => loadMfsCategories(services.mfs, update), update);
  run('loadNotifications', () => loadNotifications(services.notifications, update), update);
  run('loadTenantMerchant', () => loadTenantMerchant(services.merchants, update), update);
}

async function refreshLogin(contact: ContactService): Promise<void> {
  const reply = await contact.login();
  // Without a successful reply that carries permissions, the stored session and the texts are left
  // as they are.
  if (!isSuccess(reply) || reply.data.permissions === null) return;
  // What this stores shows at the next opening; the texts at the next rebuild.
  Util.saveUserSessionDate(reply.data, storedBool(REMEMBER_ME)).catch((e: unknown) =>
    log.error('session save', e, 'ConsumerHome refreshLogin'),
  );
  Translations.instance
    .getTranslations()
    .catch((e: unknown) => log.error('server translations', e, 'ConsumerHome refreshLogin'));
}

/**
 * Fetches the settings only for members holding LOAD_WALLET_FORM. On failure gatewayLoaded stays
 * false, so the button stays hidden, and the error is logged here without touching the spinner.
 */
function getPaymentGatewayConfiguration(permissions: readonly string[], update: Update): void {
  if (!permissions.includes('LOAD_WALLET_FORM')) return;
  Util.loadPaymentGatewayConfiguration()
    .then(() => update(() => ({ gatewayLoaded: true })))
    .catch((e: unknown) => log.error('no gateway settings', e, 'ConsumerHome getPaymentGatewayConfiguration'));
}

async function refreshCommunity(update: Update): Promise<void> {
  const community = await Util.getAndUpdateCurrentCommunity();
  // No community means nothing is changed: configuration, look and state all keep what they had.
  if (community === null) return;
  if (community.domain !== null) Util.updateConfiguration(community.domain);
  // A missing splash image is stored as an empty string, which replaces the earlier background
  // instead of keeping it.
  tenantLook.set({ homeBackGroundImage: communityImage(community.mobileSplash_large) ?? '' });
  const tenantLogo = communityImage(community.mobileLogo);
  update(() => ({ community, tenantLogo }));
}

async function getCommunityInfo(general: GeneralService, update: Update, context: () => BuildContext): Promise<void> {
  const reply = await general.getGeneralData();
  if (isSuccess(reply)) {
    const data = reply.data;
    const minor = tenantColor(data.minorColor);
    const major = tenantColor(data.majorColor);
    // Spreading false adds no key, so a colour that came back null is left out of the call. With a
    // null minor and a valid major colour, the object holds MAJOR_COLOR alone.
    tenantLook.set({ ...(minor !== null && { MINOR_COLOR: minor }), ...(major !== null && { MAJOR_COLOR: major }) });
    // Only null means "not told"; an explicit false is written and switches the setting off.
    if (data.walletPaymentEnabled !== null) Configurations.TarquilServicesWallet = data.walletPaymentEnabled;
    update(() => ({ tenantData: data, loading: false }));
    return;
  }
  // This one error code opens the update sheet. Other failed replies end here silently, leaving
  // the spinner to the other loads.
  if (reply.serverError?.errorCode === 'APPLICATION_NOT_UPDATED') {
    const c = context();
    CustomWidgetBuilder.buildModalBottomSheet(c, CustomWidgetBuilder.updateAppModalBottomSheet(c));
  }
}

function getBalance(accounts: AccountService, update: Update): void {
  accounts
    .listAccounts()
    .then((reply) => {
      // Null stands for both a failed reply and account data without a balance; either way the
      // patch below falls back to the balance already held.
      const balance = isSuccess(reply) ? Util.getBalanceInfo(reply.data) : null;
      // A failed request leaves the balance as it was: unknown, never zero.
      update((s) => ({ balance: balance ?? s.balance, loading: false }));
    })
    .catch((e: unknown) => {
      log.error('the balance ended in an error', e, 'ConsumerHome getBalance');
      update(() => ({ loading: false }));
    });
}

/** Applies `reply`'s data when it is a success; a failed reply changes nothing. */
function onSuccess<T>(reply: ServiceResponse<T>, apply: (data: T) => Partial<HomeState>, update: Update): void {
  // Returning here leaves loading untouched too, so a failed reply does not put out the spinner.
  if (!isSuccess(reply)) return;
  const data = reply.data;
  update(() => ({ ...apply(data), loading: false }));
}

async function loadMfs(mfs: MfsRestClientImpl, update: Update): Promise<void> {
  onSuccess(await mfs.getMfs(), (catalogue) => ({ catalogue, categoryIcons: categoryIcons(catalogue) }), update);
}

async function loadMfsCategories(mfs: MfsRestClientImpl, update: Update): Promise<void> {
  onSuccess(
    await mfs.getMfsCategories(),
    (categories) => ({
      categories,
      categoryNamesEn: categories.map((c) => c.category_name),
      categoryNamesAr: categories.map((c) => c.category_arabic_name),
    }),
    update,
  );
}

async function loadNotifications(notifications: NotificationsService, update: Update): Promise<void> {
  onSuccess(
    await notifications.getMessagesByType(new MessageCategoryRequest(['NEWS'])),
    (news) => ({ news, newsVideos: newsVideoFlags(news), newsImages: newsPictures(news) }),
    update,
  );
}

async function loadTenantMerchant(merchants: MerchantService, update: Update): Promise<void> {
  // Takes the first merchant of the page. A page with no elements, or with an empty list, gives
  // null.
  onSuccess(
    await merchants.listMerchants('TENANT_MERCHANT'),
    (page) => ({ tenantMerchant: page.elements?.[0] ?? null }),
    update,
  );
}
