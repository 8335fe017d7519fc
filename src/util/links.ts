// Which addresses in server content may be opened: only ones that leave the app for a browser, a mail or a call.

const OPENABLE_SCHEMES: readonly string[] = ['http:', 'https:', 'mailto:', 'tel:'];

/** True for an absolute http(s), mailto or tel address. */
export function isOpenableLink(address: string | null | undefined): boolean {
  if (address === null || address === undefined || address.trim() === '') return false;
  try {
    return OPENABLE_SCHEMES.includes(new URL(address).protocol);
  } catch {
    return false;
  }
}
