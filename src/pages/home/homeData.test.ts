/*
 * Checks the pure conversions behind the dashboard: colour texts to numbers, news items to picture
 * addresses and video flags, and catalogue categories to icon addresses. The address tests call
 * updateConfiguration first, because the results are built on the configured community.
 */
import { Configurations } from '../../Configurations';
import { MfsTarquilServices } from '../../models/mfs/MfsTarquilServices';
import { NotificationRes } from '../../models/NotificationRes';
import { itemAt } from '../../test/itemAt';
import { updateConfiguration } from '../../util/configuration';
import { categoryIcons, newsPictures, newsVideoFlags, tenantColor } from './homeData';

describe('tenantColor', () => {
  // Eight digits keep their own alpha: "ff804462de" is cut to its low 32 bits, leaving 0x804462de.
  it.each([
    ['#4462de', 0xff4462de],
    ['#0F8A5F', 0xff0f8a5f],
    ['#804462de', 0x804462de],
    ['#44g2de', null],
    ['4462de', null],
    ['#fff', null],
    ['', null],
    [null, null],
  ])('%s gives %s', (text, colour) => {
    expect(tenantColor(text)).toBe(colour);
  });
});

const news = (image: string | null, video: { youTubeURL?: string; videoURL?: string } = {}) =>
  NotificationRes.fromJson({
    id: 1,
    subject: 's',
    ...video,
    image: image === null ? null : { id: 42, fullUrl: image },
  });

describe('the news strip', () => {
  beforeEach(() => updateConfiguration('https://pay.example.com/tenant'));

  it('rebuilds each picture on the community, whichever host it named, and keeps the positions', () => {
    const items = [
      news('https://cdn.other.net/some/path/image?id=42'),
      news(null, { youTubeURL: 'https://video.example/v' }),
      news('https://cdn.other.net/no-picture-part.png'),
    ];
    // The last item has an address but no image reference in it, so it gives null like the item
    // without a picture, and the list keeps its length.
    expect(newsPictures(items)).toEqual(['https://pay.example.com/tenant/image?id=42', null, null]);
    // newsPictures also writes the rebuilt address into the item itself.
    expect(itemAt(items, 0).image?.fullUrl).toBe('https://pay.example.com/tenant/image?id=42');
    expect(newsVideoFlags(items)).toEqual([false, true, false]);
  });
});

describe('categoryIcons', () => {
  it('gives one icon address per catalogue category, in order', () => {
    updateConfiguration('https://pay.example.com/tenant');
    const catalogue = MfsTarquilServices.fromJson({
      tarquil_services: [{ category_code: 'A1' }, { category_code: 'B2' }],
    });
    // The second address is spelt out in full to pin the base: it starts at the host, without
    // "/tenant".
    expect(categoryIcons(catalogue)).toEqual([
      `${Configurations.MFS_IMGS_BASE_URL}categories/A1.png`,
      'https://pay.example.com/zelmora_tenants_assets/tarquil_services/images/categories/B2.png',
    ]);
  });
});
