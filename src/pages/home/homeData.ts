// How the dashboard turns the tenant's replies into what it shows: colours, news pictures, category icons.
import { Configurations } from '../../Configurations';
import type { MfsTarquilServices } from '../../models/mfs/MfsTarquilServices';
import type { NotificationRes } from '../../models/NotificationRes';
import { imageAddress } from '../../util/imageReference';

/**
 * A tenant colour ("#" and six hexadecimal digits) as an ARGB number, opaque: the sign goes, "ff" comes in front
 * and the low 32 bits count. Anything else gives null, so the colour in use stays.
 */
export function tenantColor(text: string | null | undefined): number | null {
  if (typeof text !== 'string' || !/^.(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/u.test(text)) return null;
  return Number.parseInt(`ff${text.slice(1)}`, 16) % 2 ** 32;
}

/** The community's own address, in front of every server picture the dashboard shows. */
export function communityImageBase(): string {
  return Configurations.DOMAIN + Configurations.CONTEXT_ROOT;
}

/** A stored or served picture address rebuilt on today's community, whichever host it named; null without one. */
export function communityImage(url: string | null | undefined): string | null {
  return imageAddress(communityImageBase(), url);
}

/**
 * One picture address per news item, by position (null for an item without a picture, or whose address names no
 * server picture). Each item's own picture record takes the rebuilt address too.
 */
export function newsPictures(news: readonly NotificationRes[]): (string | null)[] {
  return news.map((item) => {
    const image = item.image;
    if (image === null) return null;
    const address = communityImage(image.fullUrl);
    if (address !== null) image.fullUrl = address;
    return address;
  });
}

/** One flag per news item, by position: whether it carries a video or an online video. */
export function newsVideoFlags(news: readonly NotificationRes[]): boolean[] {
  return news.map((item) => isGiven(item.videoURL) || isGiven(item.youTubeURL));
}

function isGiven(text: string | null): boolean {
  return text !== null && text !== '';
}

/** The icon address of each catalogue category, in the catalogue's order. */
export function categoryIcons(catalogue: MfsTarquilServices): string[] {
  return (catalogue.tarquil_services ?? []).map(
    (c) => `${Configurations.MFS_IMGS_BASE_URL}categories/${c.category_code}.png`,
  );
}
