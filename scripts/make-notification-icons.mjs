// Draws the notification type icons (public/lib/assets/*.png, 96x96, transparent corners) in Chromium from the SVG
// below, so they can be redrawn the same way.   node scripts/make-notification-icons.mjs
import { chromium } from '@playwright/test';

/**
 * Stroke attributes shared by the line glyphs; `fill="none"` keeps open paths from being filled in
 * black, SVG's default.
 */
const W = 'fill="none" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"';
/**
 * Each key becomes the PNG's file name; each value is the disc's colour and the glyph drawn over
 * it, in the 96-unit box. The PIN glyph crosses 30, 48 and 66 with themselves for nine dots.
 */
const icons = {
  updates: ['#1E88E5', `<path ${W} d="M66 40a20 20 0 1 0 2 14"/><path ${W} d="M68 26v15H53"/>`],
  transactions_confirmation: ['#2E9E5B', `<path ${W} d="M30 49l12 12 24-26"/>`],
  invoice: ['#F08C1A', `<path ${W} d="M34 24h22l10 10v38H34z"/><path ${W} d="M41 44h18M41 54h18M41 64h10"/>`],
  promotion: [
    '#8E44AD',
    `<path ${W} d="M28 42v12h8l22 12V30L36 42z"/><path ${W} d="M38 54l4 14"/><path ${W} d="M66 40c4 4 4 12 0 16"/>`,
  ],
  offer: [
    '#E53935',
    `<path ${W} d="M34 64l28-32"/><circle ${W} cx="36" cy="36" r="5"/><circle ${W} cx="60" cy="60" r="5"/>`,
  ],
  change_password_notify_ic: [
    '#3949AB',
    `<rect ${W} x="30" y="44" width="36" height="26" rx="4"/><path ${W} d="M38 44v-8a10 10 0 0 1 20 0v8"/><path ${W} d="M48 54v6"/>`,
  ],
  change_pin_code: [
    '#00897B',
    '<g fill="#FFFFFF">' +
      [30, 48, 66].flatMap((x) => [30, 48, 66].map((y) => `<circle cx="${x}" cy="${y}" r="5.5"/>`)).join('') +
      '</g>',
  ],
};

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: 96, height: 96 } });
for (const [name, [colour, glyph]] of Object.entries(icons)) {
  // The disc has radius 46 around 48, so it spans 2 to 94 and leaves the corners unpainted.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><circle cx="48" cy="48" r="46" fill="${colour}"/>${glyph}</svg>`;
  // Replaces the previous icon's page. The browser's default body margin would push the 96-pixel
  // drawing past the 96-pixel viewport.
  await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
  // Without `omitBackground` the corners would come out white. The path is relative, so the script
  // has to run from the project's root.
  await page.locator('svg').screenshot({ path: `public/lib/assets/${name}.png`, omitBackground: true });
  console.log(name);
}
await browser.close();
