// Pictures the demo serves for places where the app draws text over them (the tenant's splash behind the
// dashboard, the stores backdrop, a message's header): calm scenes without lettering, as a tenant's photo would be.

/** A wide scene in the given colours: a sky gradient, a low sun and two hills along the bottom. */
export function scenePicture(sky: string, horizon: string, hills: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="1080" height="720" viewBox="0 0 1080 720">' +
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky}"/>` +
    `<stop offset="1" stop-color="${horizon}"/></linearGradient></defs>` +
    '<rect width="1080" height="720" fill="url(#s)"/>' +
    '<circle cx="820" cy="420" r="110" fill="#ffffff" opacity="0.18"/>' +
    `<path d="M0 560 C 240 470 420 500 620 560 S 960 620 1080 540 V 720 H 0 Z" fill="${hills}" opacity="0.55"/>` +
    `<path d="M0 640 C 200 590 460 610 700 650 S 980 690 1080 660 V 720 H 0 Z" fill="${hills}"/>` +
    '</svg>'
  );
}

/** A square mark with a short label, for logos and category tiles (never drawn under text). */
export function markPicture(label: string, bg: string): string {
  const safe = label.replace(/[<>&"]/g, '');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240"><rect width="240" height="240" rx="36" fill="${bg}"/><text x="120" y="140" font-family="Arial, sans-serif" font-size="64" font-weight="700" fill="#ffffff" text-anchor="middle">${safe}</text></svg>`;
}

/** The tenant's backdrop of the stores and community payments screens. */
const BACKDROP = 'college-student.png';

/**
 * The pictures of "/zelmora_tenants_assets/…": a tenant's logo and backdrop under "tenants/<root>/images/", the bill
 * services' category and service pictures under "tarquil_services/images/". Null: nothing of that name.
 */
export function tenantAsset(
  path: string,
  tenant: (root: string) => { name: string; colour: string } | null,
): string | null {
  const own = /^tenants\/([^/]+)\/images\/([^/]+)$/.exec(path);
  if (own) {
    // biome-ignore lint/style/noNonNullAssertion: both groups of the pattern are required
    const t = tenant(own[1]!);
    if (t === null) return null;
    if (own[2] === 'tenant_logo.png') return markPicture(initials(t.name), t.colour);
    if (own[2] === BACKDROP) return scenePicture(t.colour, '#9FB4F0', '#26306B');
    return null;
  }
  const service = /^tarquil_services\/images\/(categories|services)\/([^/]+)\.png$/.exec(path);
  if (service)
    // biome-ignore lint/style/noNonNullAssertion: both groups of the pattern are required
    return markPicture(service[2]!.slice(0, 2).toUpperCase(), service[1] === 'categories' ? '#3B7DD8' : '#6A4FC2');
  return null;
}

function initials(name: string): string {
  return name
    .split(/\s+/)
    .filter((w) => w !== '')
    .map((w) => w[0])
    .join('')
    .slice(0, 2)
    .toUpperCase();
}
