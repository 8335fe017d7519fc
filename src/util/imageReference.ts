// Server pictures are addressed as "<community base URL>/image?id=<id>". Only the part from "/image?id=" on belongs
// to the picture; the prefix is always today's community address, never one stored with an older record.

export const IMAGE_MARK = '/image?id=';

/** The part of `url` from "/image?id=" on, or null when it holds none. */
export function imageReference(url: string | null | undefined): string | null {
  if (url === null || url === undefined) return null;
  const at = url.indexOf(IMAGE_MARK);
  return at < 0 ? null : url.slice(at);
}

/** `prefix` followed by the picture part of `url`, or null when `url` holds no picture part. */
export function imageAddress(prefix: string, url: string | null | undefined): string | null {
  const ref = imageReference(url);
  return ref === null ? null : prefix + ref;
}

/**
 * A community's logo on the community address `base`. A refresh stores only the part from "/image?id=" on, and an
 * older record may carry another prefix; a logo without a picture part is used as it stands.
 */
export function communityLogoAddress(base: string, mobileLogo: string): string {
  return imageAddress(base, mobileLogo) ?? mobileLogo;
}
