// Community addresses as members type them and as the device keeps them. A phone keyboard adds blanks and capitals,
// people paste "https://…/" from a browser: all of these name the same community and must reach it, and be saved once.

const SCHEME = /^https?:\/\//i;

/** The host (with its port) in lower case; the path after it is the server's and keeps its case. */
function lowerHost(rest: string): string {
  const cut = rest.search(/[/?#]/);
  return cut < 0 ? rest.toLowerCase() : rest.slice(0, cut).toLowerCase() + rest.slice(cut);
}

/**
 * What is left of a typed address once cleaned: no blanks at either end, no "https://" or "http://" in front (the
 * look-up puts "https://" there), no trailing "/", the host in lower case. "" when nothing is left.
 */
export function cleanTypedAddress(typed: string): string {
  let rest = typed.trim();
  while (SCHEME.test(rest)) rest = rest.replace(SCHEME, '').trimStart();
  return lowerHost(rest.replace(/\/+$/, ''));
}

/** The address looked up for what the member typed. */
export function typedCommunityUrl(typed: string): string {
  return `https://${cleanTypedAddress(typed)}`;
}

/** A full community address in the form it is kept: its scheme and host in lower case, no blanks, no trailing "/". */
export function normalizeCommunityUrl(url: string): string {
  const text = url.trim().replace(/\/+$/, '');
  const scheme = SCHEME.exec(text)?.[0] ?? '';
  return scheme.toLowerCase() + lowerHost(text.slice(scheme.length));
}

/** Whether two addresses name the same community (records stored before addresses were cleaned included). */
export function sameCommunityAddress(a: string | null | undefined, b: string | null | undefined): boolean {
  if (a == null || b == null) return a == null && b == null;
  return normalizeCommunityUrl(a) === normalizeCommunityUrl(b);
}
