// Values the whole process shares. Nothing persists them: each start fills them again from the stores and the
// server. The tenant's look lives in its store (tenantLook.ts), the card gateway settings in the session's
// (session/paymentGatewayConfiguration.ts).

let moneyFormatter: Intl.NumberFormat | null = null;

// biome-ignore lint/complexity/noStaticOnlyClass: the process-wide configuration is one class of static fields
export class Configurations {
  // Community addresses.
  static COMMUNITY_URL: string | null = null;
  static DOMAIN = '';
  static CONTEXT_ROOT = '';
  static MFS_IMGS_BASE_URL = '';
  static TENANT_IMAGES: string | null = null;

  // Marketplace.
  /** The member id, as text, that the stores list never shows among the merchants. */
  static EXCLUDED_MERCHANT_ID = '97946';

  // Flags.
  static posChecker = false;
  static iosChecker = false;
  static TarquilServicesPGW = false;
  static TarquilServicesWallet = false;

  /** The password the server takes in place of a customer's PIN at PIN-less counter operations; never shown. */
  static get PINLESS_TRANSACTION_PASSWORD(): string {
    return import.meta.env.VITE_PINLESS_TRANSACTION_PASSWORD;
  }

  /** "#,##0.00" in en_US in both app languages; half-even rounding as the pattern's formatter does. */
  static get MONEY_FORMATTER(): Intl.NumberFormat {
    moneyFormatter ??= new Intl.NumberFormat('en-US', {
      minimumFractionDigits: 2,
      maximumFractionDigits: 2,
      useGrouping: true,
      roundingMode: 'halfEven',
    } as Intl.NumberFormatOptions);
    return moneyFormatter;
  }
}

/** The CSS form of an ARGB colour number. */
export function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  if (a >= 1) return `#${rgb}`;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}
