// Seed data of the demo communities. Every community gets its own copy, so tests can change it freely.

import { markPicture, scenePicture } from './pictures.ts';

export interface SeedAccount {
  id: number;
  typeId: number;
  typeName: string;
  currency: { id: number; name: string; symbol: string };
  isDefault: boolean;
  balance: number;
  reservedAmount: number;
  creditLimit: number;
}

export interface SeedCustomValue {
  fieldId: number;
  internalName: string;
  displayName: string;
  value: string;
  showInProfile: boolean;
}

export interface SeedMember {
  id: number;
  username: string;
  password: string;
  /** Transaction PIN typed at the counter. */
  pin: string;
  name: string;
  email: string;
  groupCode: 'FULL_MEMBER' | 'MERCHANT' | 'TENANT_MERCHANT' | 'AGENT';
  groupName: string;
  groupNature: string;
  forceChangePassword: boolean;
  mobile: string;
  nationalId: string;
  nfcValue: string | null;
  customValues: SeedCustomValue[];
  permissions: string[];
  accounts: SeedAccount[];
  images: { id: number; caption: string; lastModified: string }[];
  /** A merchant that takes every order without deciding it: an authorised purchase to it is booked at once. */
  takesOrdersAtOnce?: boolean;
}

export interface SeedImage {
  id: number;
  caption: string;
  /** SVG text served at "/image?id=". */
  svg: string;
}

export interface CommunitySeed {
  applicationName: string;
  zelmoraVersion: string;
  majorColor: string;
  minorColor: string;
  selfRegistration: boolean;
  defaultRegistrationGroup: string;
  walletPaymentEnabled: boolean;
  /** Ids of the logo and the home background among `images`. */
  generalImageIds: number[];
  images: SeedImage[];
  /** Version headers sent with every REST reply; tests lower or raise them to drive the update gate. */
  versions: { posVersion: string | null; andoridVersion: string | null; iosVersion: string | null };
  /** Server texts handed out at sign-in, by language code. */
  translations: Record<string, Record<string, string>>;
  /** The wallet-loading card gateway of the sign-in result; `path` is below the community's base URL. */
  paymentGateway: {
    path: string;
    merchantCode: string;
    apiKey: string;
    secureHashKey: string;
    serviceCode: string;
  } | null;
  members: SeedMember[];
  nextId: number;
  /** Added to the server's clock where codes run out; absent means none. */
  clockOffsetMs?: number;
  /** The server no longer serves this app build: its credential change answers 405. Absent means false. */
  retiredBuild?: boolean;
}

const EGP = { id: 1, name: 'EGP', symbol: 'E£' };

/** Accounts of this type count toward the balance but never toward what the member may spend. */
const RESERVED_ONLY_TYPE = 5972;

const ALL_COUNTER_PERMISSIONS = [
  'CASH_IN',
  'CASH_OUT',
  'PURCHASE',
  'BALANCE_ENQUIRY',
  'SETTLEMENT',
  'CASH_IN_NFC',
  'CASH_OUT_NFC',
  'PURCHASE_NFC',
  'BALANCE_ENQUIRY_NFC',
  'TRANSACTION_HISTORY',
  'REGISTER',
  'QR_REGISTRATION',
  'MARKET_PLACE',
  'PENDING_PAYMENTS',
  'NOTIFICATIONS',
  'PROFILE',
];

function account(id: number, balance: number, isDefault = true, typeName = 'Wallet'): SeedAccount {
  return { id, typeId: 10, typeName, currency: { ...EGP }, isDefault, balance, reservedAmount: 0, creditLimit: 0 };
}

function member(
  m: Omit<SeedMember, 'customValues' | 'images' | 'groupName' | 'groupNature' | 'nfcValue'> &
    Partial<Pick<SeedMember, 'nfcValue' | 'groupName'>>,
): SeedMember {
  return {
    groupName: m.groupCode === 'FULL_MEMBER' ? 'Consumers' : m.groupCode === 'AGENT' ? 'Agents' : 'Merchants',
    groupNature: 'MEMBER',
    nfcValue: null,
    ...m,
    customValues: [
      { fieldId: 1, internalName: 'mobilePhone', displayName: 'Mobile', value: m.mobile, showInProfile: true },
      {
        fieldId: 2,
        internalName: 'USER_IDENTIFIER',
        displayName: 'Identifier',
        value: `ID-${m.id}`,
        showInProfile: false,
      },
    ],
    images: [],
  };
}

/** The first community: a full tenant with consumers, merchants and agents. */
export function zelmoraSeed(): CommunitySeed {
  return {
    applicationName: 'Zelmora Pay',
    zelmoraVersion: '4.2.1',
    majorColor: '#4462DE',
    minorColor: '#EDEDED',
    selfRegistration: true,
    defaultRegistrationGroup: '5',
    walletPaymentEnabled: true,
    generalImageIds: [101, 102],
    images: [
      { id: 101, caption: 'logo', svg: markPicture('ZP', '#4462DE') },
      { id: 102, caption: 'splash', svg: scenePicture('#2B3A8F', '#5C7BE8', '#1E2A6E') },
    ],
    versions: { posVersion: '2.0.73+73', andoridVersion: '2.0.73+73', iosVersion: '2.0.73+73' },
    translations: {
      en: { welcome_server: 'Welcome to Zelmora Pay' },
      ar: { welcome_server: 'مرحبا بك في زيلمورا باي' },
    },
    paymentGateway: {
      path: '/pgw/',
      merchantCode: 'ZLM-DEMO-01',
      apiKey: 'demo-gw-api-key-7f3a',
      secureHashKey: 'demo-gw-hash-key-91c2',
      serviceCode: 'WALLET_LOAD',
    },
    members: [
      member({
        id: 1001,
        username: 'consumer1',
        password: 'Consumer#2026',
        pin: '1234',
        name: 'Salma Nabil',
        email: 'salma@example.com',
        groupCode: 'FULL_MEMBER',
        forceChangePassword: false,
        mobile: '01001234567',
        nationalId: '29001011234567',
        nfcValue: 'NFC-1001',
        permissions: [
          'LOAD_WALLET_FORM',
          'TRANSACTION_HISTORY',
          'NOTIFICATIONS',
          'MARKET_PLACE',
          'MARKET_PLACE_PRODUCTS',
          'NEWS_MESSAGES',
          'TENANT_SERVICES',
          'TARQUIL_SERVICES',
        ],
        accounts: [account(5001, 2500)],
      }),
      member({
        id: 1002,
        username: 'merchant1',
        password: 'Merchant#2026',
        pin: '4321',
        name: 'Cairo Corner Store',
        email: 'store@example.com',
        groupCode: 'MERCHANT',
        forceChangePassword: false,
        mobile: '01007654321',
        nationalId: '28505051234567',
        permissions: ALL_COUNTER_PERMISSIONS,
        accounts: [account(5002, 12000)],
      }),
      member({
        id: 1003,
        username: 'agent1',
        password: 'Agent#2026',
        pin: '5678',
        name: 'Delta Agent Point',
        email: 'agent@example.com',
        groupCode: 'AGENT',
        forceChangePassword: false,
        mobile: '01112223334',
        nationalId: '28012121234567',
        permissions: ALL_COUNTER_PERMISSIONS,
        accounts: [account(5003, 50000), account(5013, 1500, false, 'Commission')],
      }),
      member({
        id: 1004,
        username: 'newmember1',
        password: 'Welcome#2026',
        pin: '1111',
        name: 'Omar Fathy',
        email: 'omar@example.com',
        groupCode: 'FULL_MEMBER',
        forceChangePassword: true,
        mobile: '01223334445',
        nationalId: '29505051234567',
        // One card held by two members, as a back office left it: the app must treat it as taken.
        nfcValue: 'NFC-SHARED-1',
        permissions: ['TRANSACTION_HISTORY'],
        accounts: [account(5004, 100)],
      }),
      member({
        id: 1005,
        username: 'tenantmerchant1',
        password: 'Tenant#2026',
        pin: '2222',
        name: 'Zelmora Electricity',
        email: 'billing@example.com',
        groupCode: 'TENANT_MERCHANT',
        groupName: 'Tenant merchants',
        forceChangePassword: false,
        mobile: '01005556667',
        nationalId: '27707071234567',
        nfcValue: 'NFC-SHARED-1',
        permissions: ['TRANSACTION_HISTORY'],
        accounts: [account(5005, 0)],
      }),
      // Tile home members: a shop, a field agent and the agent of the point-of-sale terminal. Their codes are the
      // tile home's, in the server's order, with a code listed twice and one the app does not know.
      member({
        id: 1801,
        username: 'shopkeeper1',
        password: 'Shop#2026',
        pin: '8181',
        name: 'Nile View Grocery',
        email: 'grocery@example.com',
        groupCode: 'MERCHANT',
        forceChangePassword: false,
        mobile: '01018180001',
        nationalId: '28101011818001',
        permissions: [
          'PURCHASE_QR',
          'PURCHASE_PIN',
          'PURCHASE_NFC',
          'MARKET_PLACE_PRODUCTS',
          'PENDING_PAYMENT_REQUESTS',
          'GIFT_CARDS',
          'VIEW_TRANSACTION_HISTORY',
          'BALANCE_ENQUIRY_QR',
          'SETTLEMEN',
          'PROFILE',
          'PURCHASE_QR',
        ],
        accounts: [account(5801, 7400)],
      }),
      member({
        id: 1802,
        username: 'fieldagent1',
        password: 'Field#2026',
        pin: '8282',
        name: 'Giza Field Agent',
        email: 'field@example.com',
        groupCode: 'AGENT',
        forceChangePassword: false,
        mobile: '01118180002',
        nationalId: '28202021818002',
        permissions: [
          'CASH_IN_QR',
          'CASH_IN_NFC',
          'CASH_IN_PIN',
          'CASH_OUT_QR',
          'CASH_OUT_NFC',
          'BALANCE_ENQUIRY_PIN',
          'ADD_MEMBER_QR',
          'ADD_MEMBER_NFC',
          'ASSGIN_NFC',
          'AGENT_REPORTS',
          'CASH_IN_QR',
          'PAY_TROUGH_SCAN_QR',
          'LOAD_WALLET_FORM',
          'VIEW_TRANSACTION_HISTORY',
        ],
        accounts: [account(5802, 30000)],
      }),
      member({
        id: 1803,
        username: 'posagent1',
        password: 'Terminal#2026',
        pin: '8383',
        name: 'Alexandria Counter',
        email: 'counter@example.com',
        groupCode: 'AGENT',
        forceChangePassword: false,
        mobile: '01218180003',
        nationalId: '28303031818003',
        permissions: [
          'LOAD_WALLET_FORM',
          'PAY_TROUGH_SCAN_QR',
          'VIEW_TRANSACTION_HISTORY',
          'MARKET_PLACE',
          'MARKET_PLACE_PRODUCTS',
          'PENDING_PAYMENT_REQUESTS',
          'ADD_MEMBER_QR',
          'ADD_MEMBER_NFC',
          'ADD_MEMBER_PIN',
          'CASH_IN_QR',
          'CASH_IN_NFC',
          'CASH_IN_PIN',
          'CASH_IN_VIP',
          'CASH_OUT_QR',
          'CASH_OUT_NFC',
          'CASH_OUT_PIN',
          'CASH_OUT_VIP',
          'BALANCE_ENQUIRY_QR',
          'BALANCE_ENQUIRY_NFC',
          'BALANCE_ENQUIRY_PIN',
          'BALANCE_ENQUIRY_VIP',
          'PURCHASE_QR',
          'PURCHASE_NFC',
          'PURCHASE_PIN',
          'PURCHASE_VIP',
          'PROFILE',
          'SETTLEMEN',
          'ASSGIN_NFC',
          'TARQUIL_SERVICES',
          'TENANT_CUSTOM_PAYMENT_OPERATION',
        ],
        accounts: [account(5803, 90000)],
      }),
      // A consumer with money held back and a savings account that never counts as available; no wallet loading.
      member({
        id: 1006,
        username: 'consumer2',
        password: 'Consumer2#2026',
        pin: '3456',
        name: 'Mona Hassan',
        email: 'mona@example.com',
        groupCode: 'FULL_MEMBER',
        forceChangePassword: false,
        mobile: '01006667778',
        nationalId: '29202021234567',
        // The tenant's shop on the stores tab lists its products, so the shop card leads somewhere.
        permissions: [
          'TRANSACTION_HISTORY',
          'NOTIFICATIONS',
          'NEWS_MESSAGES',
          'TENANT_SERVICES',
          'TARQUIL_SERVICES',
          'MARKET_PLACE_PRODUCTS',
        ],
        accounts: [
          { ...account(5006, 1250.5), reservedAmount: 150.25 },
          { ...account(5016, 300, false, 'Savings'), typeId: RESERVED_ONLY_TYPE },
        ],
      }),
      member({
        id: 1007,
        username: 'traveller1',
        password: 'Traveller#2026',
        pin: '3690',
        name: 'Karim Mansour',
        email: 'karim@example.com',
        groupCode: 'FULL_MEMBER',
        forceChangePassword: false,
        mobile: '01556667778',
        nationalId: '29203031234567',
        // The stores are open to the dollar wallet too: its Stores tab shows them.
        permissions: ['TRANSACTION_HISTORY', 'MARKET_PLACE', 'MARKET_PLACE_PRODUCTS'],
        // A wallet in a second currency: its history shows its own currency.
        accounts: [{ ...account(5007, 1200), currency: { id: 2, name: 'USD', symbol: '$' } }],
      }),
      // An agent whose first sign-in leads to the forced password change.
      member({
        id: 1008,
        username: 'forcedagent1',
        password: 'Forced#2026',
        pin: '4680',
        name: 'Giza Cash Point',
        email: 'giza@example.com',
        groupCode: 'AGENT',
        forceChangePassword: true,
        mobile: '01228889990',
        nationalId: '28404041234567',
        permissions: ['PROFILE', 'TRANSACTION_HISTORY'],
        accounts: [account(5008, 700)],
      }),
      // The community's own collection account: a merchant by group that the stores list never shows.
      member({
        id: 97946,
        username: 'collections1',
        password: 'Collect#2026',
        pin: '9794',
        name: 'Zelmora Collections',
        email: 'collections@example.com',
        groupCode: 'MERCHANT',
        forceChangePassword: false,
        mobile: '01009794600',
        nationalId: '27901019794600',
        permissions: ['PENDING_PAYMENT_REQUESTS'],
        accounts: [account(5946, 0)],
      }),
      // A shop whose prices add up inexactly as floating-point numbers and whose descriptions carry hostile HTML.
      member({
        id: 1901,
        username: 'spicebazaar1',
        password: 'Spice#2026',
        pin: '1901',
        name: 'Spice Bazaar',
        email: 'spice@example.com',
        groupCode: 'MERCHANT',
        forceChangePassword: false,
        mobile: '01019010001',
        nationalId: '28601011901001',
        permissions: ['PENDING_PAYMENT_REQUESTS', 'MARKET_PLACE_PRODUCTS'],
        accounts: [account(5901, 800)],
      }),
    ],
    nextId: 2000,
  };
}

/** The second community: smaller, with its own name, logo, colours and members. */
export function nileSeed(): CommunitySeed {
  return {
    ...zelmoraSeed(),
    applicationName: 'Nile Cash',
    majorColor: '#0F8A5F',
    minorColor: '#E6F4EE',
    selfRegistration: false,
    generalImageIds: [201, 202],
    images: [
      { id: 201, caption: 'logo', svg: markPicture('NC', '#0F8A5F') },
      { id: 202, caption: 'splash', svg: scenePicture('#0B5E41', '#3FB68A', '#073D2A') },
    ],
    translations: { en: {}, ar: {} },
    paymentGateway: null,
    members: [
      member({
        id: 3001,
        username: 'nile_consumer',
        password: 'Nile#2026',
        pin: '2468',
        name: 'Hana Adel',
        email: 'hana@example.com',
        groupCode: 'FULL_MEMBER',
        forceChangePassword: false,
        mobile: '01009998887',
        nationalId: '29909091234567',
        permissions: ['TRANSACTION_HISTORY'],
        accounts: [account(7001, 800)],
      }),
      member({
        id: 3002,
        username: 'nile_merchant',
        password: 'NileShop#2026',
        pin: '1357',
        name: 'Aswan Market',
        email: 'aswan@example.com',
        groupCode: 'MERCHANT',
        forceChangePassword: false,
        mobile: '01008887776',
        nationalId: '28808081234567',
        permissions: ['PURCHASE', 'BALANCE_ENQUIRY', 'TRANSACTION_HISTORY'],
        accounts: [account(7002, 3000)],
      }),
    ],
    nextId: 4000,
  };
}

export const SEEDS: Record<string, () => CommunitySeed> = { zelmora: zelmoraSeed, nile: nileSeed };
