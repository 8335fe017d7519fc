/*
 * Runs the profile screens in a browser and compares what they show with the requests the demo
 * server logged. Most editor tests go through openEditor, then type with field, press save and
 * read the result from the snack bar; picture tests first set the gallery's answer with willPick.
 * Every test has its own community, so updates and uploads can count from its creation without a
 * starting mark. The older profile has its own group, which signs in as an agent and decodes the
 * drawn QR code.
 */
import { readFileSync } from 'node:fs';
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import jsQR from 'jsqr';
import { itemAt } from '../src/test/itemAt';
import { openSettings, startSignedIn, topPage } from './accountScreens';
import { followRequests, quiet, stackOf } from './app';
import { type DemoCommunity, failNext, newCommunity, requestsOf } from './demo';
import { pref } from './loginStores';

// The consumer's profile editor with its picture upload, and the merchants' older profile.

const PHOTO = `data:image/png;base64,${readFileSync('e2e/fixtures/profile-photo.png').toString('base64')}`;

/**
 * Filters the whole request log of the community, so a length of 0 means that no update was sent
 * since the test began.
 */
const updates = async (request: APIRequestContext, c: DemoCommunity) =>
  (await requestsOf(request, c)).filter((r) => r.path === '/rest/members/updateProfile');
const uploads = async (request: APIRequestContext, c: DemoCommunity) =>
  (await requestsOf(request, c)).filter((r) => r.path === '/rest/members/uploadImage');

async function openEditor(page: Page, c: DemoCommunity, language?: 'ar'): Promise<void> {
  await openSettings(page, c, language ? { prefs: { LANGUAGE: language } } : {});
  // The card is found by its position: the profile has to stay first among the settings cards.
  await topPage(page).getByTestId('settings-card').nth(0).click();
  await expect(topPage(page).getByTestId('edit-profile')).toBeVisible();
}

const field = (page: Page, name: 'name' | 'mobile' | 'email') => topPage(page).locator(`#edit-profile-${name}`);
const save = (page: Page) => topPage(page).getByRole('button', { name: 'Save changes' });
/**
 * Several bars may be in the document at once, and a text check on a locator with more than one
 * match fails, so one bar is picked.
 */
const snack = (page: Page) => page.getByTestId('snack-bar').last();

/** The next gallery pick answers with `dataUrl` (null: the gallery was left without a picture). */
async function willPick(page: Page, dataUrl: string | null): Promise<void> {
  // The function runs in the browser and cannot see this scope, so the picture is passed in as an
  // argument. The value lives on window and would be lost on a reload; set it after the page has
  // opened and before the pick.
  await page.evaluate((photo) => {
    // The spread keeps other test hooks already stored on the object.
    window.__zelmoraTest = { ...(window.__zelmoraTest ?? {}), pickedPhoto: photo };
  }, dataUrl);
}

/** Width and height from a JPEG's start-of-frame segment. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  // Skips the two-byte start-of-image marker that opens a JPEG.
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1];
    // Past the end of the buffer the marker is undefined; leaving here ends in the error below
    // instead of a range error from the next read.
    if (marker === undefined) break;
    const length = bytes.readUInt16BE(at + 2);
    // A frame header holds its marker (2 bytes), length (2) and sample precision (1) before the
    // sizes, so the height is at offset 5 and the width at 7, both big-endian.
    if (marker >= 0xc0 && marker <= 0xc3)
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    // The length counts its own two bytes but not the marker's two. A segment at 2 with length 16
    // is followed by the next one at 20.
    at += 2 + length;
  }
  throw new Error('no frame in the JPEG');
}

test('the editor starts from the profile; nothing changed sends nothing', async ({ page, request }) => {
  const c = await newCommunity(request);
  await openEditor(page, c);
  await expect(field(page, 'name')).toHaveValue('Salma Nabil');
  await expect(field(page, 'mobile')).toHaveValue('01001234567');
  await expect(field(page, 'email')).toHaveValue('salma@example.com');
  // The identifier is not marked for the profile: no tenant values are listed.
  await expect(topPage(page).getByTestId('edit-profile-custom-value')).toHaveCount(0);
  await expect(topPage(page).getByText('Community information')).toHaveCount(0);
  // Blanks around the values do not make a change.
  await field(page, 'name').fill(' Salma Nabil ');
  await save(page).click();
  await expect(snack(page)).toHaveText('Nothing has changed');
  // The message has been waited for, so the save was already handled when the log is read.
  expect(await updates(request, c)).toHaveLength(0);
});

test('field checks: the trimmed name, the mobile length, the e-mail', async ({ page, request }) => {
  const c = await newCommunity(request);
  await openEditor(page, c);
  // Each case holds name, mobile, e-mail and the messages to look for. Blanks alone count as
  // empty, a ten-digit mobile is one short, and a domain without a dot is refused. Only the listed
  // messages are checked, so others may be visible too.
  const cases: [string, string, string, string[]][] = [
    ['   ', '01001234567', 'salma@example.com', ['Please enter your name']],
    ['Salma 2', '0100123456', 'salma@', ['The name must not contain digits', 'The mobile number must have 11 digits']],
    ['Salma', ' ', '', ['Please enter your mobile number', 'Please enter your e-mail address']],
    ['Salma', '01001234567', 'salma@example', ['Please enter a valid email address.']],
  ];
  for (const [name, mobile, email, messages] of cases) {
    await field(page, 'name').fill(name);
    await field(page, 'mobile').fill(mobile);
    await field(page, 'email').fill(email);
    await save(page).click();
    for (const m of messages) await expect(topPage(page).getByText(m, { exact: true })).toBeVisible();
  }
  // A twelfth character cannot be typed.
  await field(page, 'mobile').fill('');
  // Typing key by key goes through the field's length limit. Of the twelve digits the first eleven
  // stay.
  await field(page, 'mobile').pressSequentially('010012345678');
  await expect(field(page, 'mobile')).toHaveValue('01001234567');
  // Covers all four refused saves above at once.
  expect(await updates(request, c)).toHaveLength(0);
});

test('a change sends the trimmed values once, then a new settings screen shows them', async ({ page, request }) => {
  const c = await newCommunity(request);
  await openEditor(page, c);
  await field(page, 'name').fill('  Salma N. Adel ');
  await field(page, 'mobile').fill('01009990000');
  // Letter case counts as a change.
  await field(page, 'email').fill('SALMA@example.com');
  // Holding the answer back for 400 ms keeps the first save under way while the second click of
  // the double click arrives, so a second request would show up in the count.
  await failNext(request, c, { path: '/rest/members/updateProfile', delayMs: 400, times: 1 });
  await save(page).dblclick();
  await expect(snack(page)).toHaveText('Your profile has been updated');
  const sent = await updates(request, c);
  expect(sent).toHaveLength(1);
  // The blanks around the name are gone, while the e-mail keeps its capitals.
  expect(JSON.parse(itemAt(sent, 0).body)).toMatchObject({
    name: 'Salma N. Adel',
    email: 'SALMA@example.com',
    customValues: [{ internalName: 'mobilePhone', value: '01009990000' }],
  });
  expect(JSON.parse(itemAt(sent, 0).body).customValues).toHaveLength(1);
  // Three seconds later the settings screen, alone and loaded anew.
  await expect(topPage(page).getByTestId('settings-welcome')).toHaveText('Welcome, Salma N. Adel', { timeout: 8000 });
  // The editor and the home screen are gone from the stack, so back cannot reach the old values.
  expect((await stackOf(page)).map((r) => r.screen ?? r.name)).toEqual(['Settings']);
  await expect(topPage(page).getByTestId('settings-custom-value').first()).toHaveText('Mobile number: 01009990000');
});

test('a refused update closes the spinner and shows the translated code; the typed values stay', async ({
  page,
  request,
}) => {
  const c = await newCommunity(request);
  await openEditor(page, c);
  await field(page, 'name').fill('Salma Adel');
  // One refusal with an error code in the body; the text expected below belongs to that code, not
  // to the status 400.
  await failNext(request, c, {
    path: '/rest/members/updateProfile',
    status: 400,
    body: '{"errorCode":"INVALID_CREDENTIALS"}',
    contentType: 'application/json',
    times: 1,
  });
  await save(page).click();
  await expect(snack(page)).toHaveText('The user name or password is incorrect.');
  await expect(field(page, 'name')).toHaveValue('Salma Adel');
  // The button works again after the refusal, so the member can retry without retyping.
  await expect(save(page)).toBeEnabled();
});

test('a picked picture is cropped square and uploaded as a JPEG; the new picture shows everywhere', async ({
  page,
  request,
}) => {
  const c = await newCommunity(request);
  await openEditor(page, c);
  // Has to be set before the edit button is clicked, because the click asks for the picture.
  await willPick(page, PHOTO);
  await topPage(page).getByTestId('edit-profile-picture-edit').click();
  const frame = page.getByTestId('crop-frame');
  await expect(frame).toBeVisible();
  // Drag the picture a little: the square stays inside it.
  const box = await frame.boundingBox();
  // boundingBox gives null for an element that is not visible; the check also narrows the type for
  // the arithmetic below.
  if (box === null) throw new Error('no crop frame');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The move of 60 pixels to the left is split into five steps, so the page sees a drag with
  // intermediate positions rather than one jump.
  await page.mouse.move(box.x + box.width / 2 - 60, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  await page.getByTestId('crop-done').click();

  await expect(snack(page)).toHaveText('Your picture has been updated');
  // Read after the success message, when the upload is already in the log.
  const upload = itemAt(await uploads(request, c), 0);
  expect(upload.headers['content-type']).toContain('application/x-www-form-urlencoded');
  // Parsing the form undoes the percent-encoding. The page must encode the plus signs of the
  // base64 text, since a raw one would be read as a blank and damage the picture.
  const jpeg = Buffer.from(new URLSearchParams(upload.body).get('image') ?? '', 'base64');
  // The leading bytes prove that the content really is a JPEG, whatever type the request declares.
  expect([...jpeg.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  expect(jpegSize(jpeg)).toEqual({ width: 300, height: 300 });
  expect(jpeg.length).toBeLessThan(5_000_000);
  await expect(topPage(page).getByTestId('edit-profile-picture')).toHaveAttribute('data-picture', 'cropped');

  // Back leads to a new settings screen, alone, with the new picture from the server.
  await page.goBack();
  await expect(topPage(page).getByTestId('settings-header')).toBeVisible();
  expect((await stackOf(page)).map((r) => r.screen ?? r.name)).toEqual(['Settings']);
  // Asks the demo server for its own state, so the id compared below does not come from the page
  // under test.
  const state = (await (await request.get(`/__demo/${c.root}/state`)).json()) as {
    members: { username: string; images: { id: number }[] }[];
  };
  // The newest picture is the last in the member's list.
  const newId = state.members.find((m) => m.username === 'consumer1')?.images.at(-1)?.id;
  // Without this check a missing id would put the word undefined into the pattern below.
  expect(newId).toBeDefined();
  const picture = topPage(page).getByTestId('settings-picture').locator('img').last();
  // For id 12 the address has to end in /image?id=12&v= and some digits. The question mark is
  // escaped because it is special in a pattern.
  await expect(picture).toHaveAttribute('src', new RegExp(`/image\\?id=${newId}&v=\\d+$`));
  // The right address does not prove that the picture loaded: naturalWidth stays 0 until the
  // browser has image data.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // The stored address carries the new id but not the v parameter that the settings screen adds.
  expect(await pref(page, 'FULL_URL')).toBe(`${c.url}/image?id=${newId}`);
});

test('a cropped picture that is too big is not uploaded', async ({ page, request }) => {
  // Drawing, cropping and encoding a picture of 2800 × 2800 takes time, so this test gets a longer
  // limit.
  test.setTimeout(90_000);
  const c = await newCommunity(request);
  await openEditor(page, c);
  // A repeated noise tile: a small PNG (gentle compression) whose JPEG is large.
  const big = await page.evaluate(async () => {
    const tile = document.createElement('canvas');
    tile.width = 32;
    tile.height = 32;
    const tg = tile.getContext('2d');
    if (!tg) throw new Error('no canvas');
    const pixels = tg.createImageData(32, 32);
    // A fixed seed gives the same noise on each run, so the file sizes do not vary by chance.
    let seed = 7;
    for (let i = 0; i < pixels.data.length; i++) {
      // A simple congruential generator. From 7 the first seed is 1282168116, whose bits 16 to 23
      // give the byte 108. Large products are rounded beyond 2^53, which does no harm because the
      // noise only has to be repeatable.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      // Every fourth byte is the alpha value and is set to 255, so the tile is opaque.
      pixels.data[i] = i % 4 === 3 ? 255 : (seed >> 16) & 255;
    }
    tg.putImageData(pixels, 0, 0);
    const canvas = document.createElement('canvas');
    canvas.width = 2800;
    canvas.height = 2800;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no canvas');
    // createPattern may return null by its type. The black fallback would compress to a small
    // JPEG, and the test would then fail at the expected message.
    g.fillStyle = g.createPattern(tile, 'repeat') ?? '#000';
    g.fillRect(0, 0, 2800, 2800);
    return canvas.toDataURL('image/png');
  });
  // The part after the comma of the data URL is the base64 content. The limit keeps the picked
  // file itself small, so the refusal below comes from the cropped result.
  expect(Buffer.from(itemAt(big.split(','), 1), 'base64').length).toBeLessThanOrEqual(1_000_000);
  await willPick(page, big);
  await topPage(page).getByTestId('edit-profile-picture-edit').click();
  await page.getByTestId('crop-done').click();
  // Allows more than the default wait, as the crop has to be encoded before its size is known.
  await expect(snack(page)).toHaveText('The picture is too big', { timeout: 30_000 });
  expect(await uploads(request, c)).toHaveLength(0);
});

test('leaving the gallery or the crop without a picture says so and sends nothing', async ({ page, request }) => {
  const c = await newCommunity(request);
  await openEditor(page, c);
  // A null pick stands for leaving the gallery. The crop never opens in this case, whereas the
  // second pick reaches it and is cancelled there.
  await willPick(page, null);
  await topPage(page).getByTestId('edit-profile-picture-edit').click();
  await expect(snack(page)).toHaveText('The picture could not be changed');
  await willPick(page, PHOTO);
  await topPage(page).getByTestId('edit-profile-picture-edit').click();
  await page.getByTestId('crop-cancel').click();
  await expect(snack(page)).toHaveText('The picture could not be changed');
  expect(await uploads(request, c)).toHaveLength(0);
  // Nothing was uploaded: back simply returns to the settings screen below.
  await page.goBack();
  // Unlike after an upload, the screens below are kept, since there is no new picture to load.
  expect((await stackOf(page)).map((r) => r.screen ?? r.name)).toEqual(['/', 'ConsumerHome', 'Settings']);
});

test('Arabic: the editor right to left with its messages in Arabic', async ({ page, request }) => {
  const c = await newCommunity(request);
  await openEditor(page, c, 'ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // The save helper looks for the English label, so the button is found by its Arabic name here.
  await topPage(page).getByRole('button', { name: 'حفظ التغييرات' }).click();
  await expect(snack(page)).toHaveText('لم يتغير شيء');
  // Checks the direction that the browser computes for the editor itself, because a style further
  // down could override the attribute on the root element.
  expect(
    await topPage(page)
      .getByTestId('edit-profile')
      .evaluate((el) => getComputedStyle(el).direction),
  ).toBe('rtl');
  // Kept in the test's output folder for people to look at; it is not compared with anything.
  await page.screenshot({ path: test.info().outputPath('edit-profile-ar.png') });
});

test.describe('the older profile', () => {
  // The older profile is opened from a tile on the agent's home screen, not through the settings
  // as the editor is.
  async function openOldProfile(page: Page, c: DemoCommunity, language?: 'ar') {
    await startSignedIn(page, c, 'agent1', 'Agent#2026', language ? { prefs: { LANGUAGE: language } } : {});
    await topPage(page).getByTestId('home-tile-PROFILE').click();
    await expect(topPage(page).getByTestId('old-profile')).toBeVisible();
  }

  test('greets the member, sums the balance in the money format and shows the static code', async ({
    page,
    request,
  }) => {
    const c = await newCommunity(request);
    await openOldProfile(page, c);
    await expect(topPage(page).getByTestId('profile-greeting')).toHaveText('Hello Delta Agent Point');
    // Both accounts summed, in the money format.
    await expect(topPage(page).getByTestId('profile-balance')).toHaveText('Balance 51,500.00 EGP');
    const image = topPage(page).getByTestId('profile-qr');
    await expect(image).toBeVisible();
    // The code is read from the pixels on the screen's own image. Doubling the size gives the
    // decoder more pixels for each module, and the white ground is painted first so that
    // transparent parts do not count as dark.
    const pixels = await image.evaluate(async (img: HTMLImageElement) => {
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth * 2;
      canvas.height = img.naturalHeight * 2;
      const g = canvas.getContext('2d');
      if (!g) throw new Error('no canvas');
      g.fillStyle = '#ffffff';
      g.fillRect(0, 0, canvas.width, canvas.height);
      g.drawImage(img, 0, 0, canvas.width, canvas.height);
      const data = g.getImageData(0, 0, canvas.width, canvas.height);
      // The pixel data is copied into a plain array, which passes from the browser to the test as
      // ordinary JSON-like data; the typed array is rebuilt before decoding.
      return { width: data.width, height: data.height, data: Array.from(data.data) };
    });
    const code = jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height);
    expect(code).not.toBeNull();
    // The code holds base64 text around JSON. Comparing the decoded string rather than a parsed
    // object also fixes the order of the keys and the id being a string.
    expect(Buffer.from(code?.data ?? '', 'base64').toString('utf8')).toBe(
      '{"qrType":"STATIC_QR","user":{"id":"1003","groupCode":"AGENT","name":"Delta Agent Point"}}',
    );
  });

  test('a failed balance shows the neutral placeholder, never 0.00', async ({ page, request }) => {
    const c = await newCommunity(request);
    // Set before the profile is opened, so that its balance request already meets the failure.
    await failNext(request, c, { path: '/rest/accounts/info', status: 500, body: '{"errorCode":"DOWN"}' });
    // Following starts before the sign-in, so quiet can take the profile's own requests into
    // account.
    followRequests(page);
    await openOldProfile(page, c);
    await expect(topPage(page).getByTestId('profile-greeting')).toHaveText('Hello Delta Agent Point');
    // The refused balance has come back and the profile has drawn it.
    await quiet(page);
    // The dash says that the balance is unknown, while 0.00 would read as an empty account.
    await expect(topPage(page).getByTestId('profile-balance')).toHaveText('Balance —');
  });

  test('Arabic: right to left, the balance still in the money format', async ({ page, request }) => {
    const c = await newCommunity(request);
    await openOldProfile(page, c, 'ar');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // The label around the amount is translated, so only the amount is matched: Western digits,
    // comma, two decimals and the currency code stay as in English.
    await expect(topPage(page).getByTestId('profile-balance')).toContainText('51,500.00 EGP');
    await page.screenshot({ path: test.info().outputPath('old-profile-ar.png') });
  });
});
