/*
 * Registers the routes that change a member's own data, writing straight to the member objects and
 * state of the community. Picture and profile changes need a signed-in member, while the recovery
 * routes find theirs by the username in the path. Recovery runs in a fixed order over one shared
 * `Verification` record per username: `userVerification` stores a code,
 * `checkUserVerificationCode` with "true" uses it up and opens a reset window, and
 * `forgetPassword` sets the password and closes that window. Asking for a new code replaces the
 * record, which also closes a window still open.
 */
import { randomInt } from 'node:crypto';
import type { Community, RouteModule } from '../community.ts';
import { answer, DemoRefusal, jsonObjectBody, memberJson, requireMember } from '../ledger.ts';
import type { SeedMember } from '../seed.ts';

// The member's own account work: picture and profile (signed in), and before sign-in the user check, the
// verification code (its "sending" goes to the community's outbox), the code check and the password reset. A reset
// is accepted only after that member's code was verified for recovery, and only once.

const CODE_MINUTES = 2;
/**
 * Counted from the successful code check, not from when the code was issued.
 */
const RESET_WINDOW_MS = 10 * 60 * 1000;

/**
 * The two phases exclude each other: a new code comes with `resetUntil` 0, and the window opens
 * only after the code has been cleared.
 */
interface Verification {
  /**
   * Null once the code has been used or found expired.
   */
  code: string | null;
  /**
   * Milliseconds on the clock of `now`. The code still works at exactly this moment, since the
   * check asks for a later time.
   */
  expires: number;
  /** Until when a password reset is allowed; 0 when it is not. */
  resetUntil: number;
}

/**
 * Keyed weakly by community, so each has its own codes and they can be collected together with it.
 */
const verifications = new WeakMap<Community, Map<string, Verification>>();

/** The community's clock: tests move it forward (state "clockOffsetMs") to let a code run out. */
function now(community: Community): number {
  // Deadlines are both set and compared through this function; using `Date.now()` on one side
  // would make the offset shift only half of the comparison.
  return Date.now() + (community.state.clockOffsetMs ?? 0);
}

function verificationsOf(community: Community): Map<string, Verification> {
  let map = verifications.get(community);
  if (!map) {
    map = new Map();
    // Without storing the new map, each call would return a fresh one and a code would be lost
    // before its check.
    verifications.set(community, map);
  }
  return map;
}

function memberNamed(community: Community, username: string): SeedMember {
  const m = community.state.members.find((x) => x.username === username);
  if (!m) throw new DemoRefusal(404, 'USER_NOT_FOUND', `No member ${username}`);
  return m;
}

/**
 * Null means the field was absent or null. An empty string passes through, so callers that forbid
 * it must test for it.
 */
const textOrNull = (v: unknown, key: string): string | null => {
  if (v === null || v === undefined) return null;
  if (typeof v !== 'string') throw new DemoRefusal(400, 'INVALID_ARGUMENT', `"${key}" must be a text`);
  return v;
};

/** The picture's type from its first bytes; the demo keeps only pictures it can show again. */
function pictureType(bytes: Buffer): string {
  // `subarray` stops at the end of short data, so a tiny upload simply fails to match instead of
  // raising an error.
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  // RIFF is a container that other formats such as WAV also use, hence the second look at bytes 8
  // to 11.
  if (bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') {
    return 'image/webp';
  }
  if (bytes.subarray(0, 6).toString('latin1') === 'GIF89a' || bytes.subarray(0, 6).toString('latin1') === 'GIF87a') {
    return 'image/gif';
  }
  throw new DemoRefusal(400, 'INVALID_IMAGE', 'The picture is not a PNG, JPEG, WebP or GIF image');
}

/**
 * Needed because `Buffer.from` skips invalid Base64 characters without complaint. It demands whole
 * groups of four with padding only at the end. An empty string matches too, which is why the
 * upload tests for that separately.
 */
const STRICT_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

const selfservice: RouteModule = (app, community) => {
  app.post('/rest/members/uploadImage', async (c) => {
    try {
      const me = requireMember(community, c.req.header('authorization'));
      const type = c.req.header('content-type') ?? '';
      // Compares only the start, so a charset parameter after the type is accepted.
      if (!type.toLowerCase().startsWith('application/x-www-form-urlencoded')) {
        throw new DemoRefusal(400, 'INVALID_ARGUMENT', 'The picture comes as a form field "image"');
      }
      // Form decoding turns a bare "+" into a space, so the client must send Base64 plus signs as
      // %2B or the pattern below refuses the picture.
      const form = new URLSearchParams(await c.req.text());
      const image = form.get('image');
      if (image === null || image === '' || !STRICT_BASE64.test(image)) {
        throw new DemoRefusal(400, 'INVALID_IMAGE', 'The form field "image" must hold the picture in Base64');
      }
      const bytes = Buffer.from(image, 'base64');
      // Runs before the id is taken, so a refused picture uses up no id and stores nothing.
      const mime = pictureType(bytes);
      const state = community.state;
      const id = state.nextId++;
      // Served back by "/image?id=" as an SVG that wraps the picture.
      state.images.push({
        id,
        caption: 'profile',
        svg: `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240"><image href="data:${mime};base64,${image}" width="240" height="240" preserveAspectRatio="xMidYMid slice"/></svg>`,
      });
      me.images.push({ id, caption: 'profile', lastModified: new Date().toISOString() });
      // The server answers the new picture's id as text, between double quotes.
      return c.text(`"${id}"`);
    } catch (e) {
      // Handled here rather than by `answer`, as this route replies with plain text on success.
      // Other errors are passed on.
      if (e instanceof DemoRefusal) return c.json({ errorCode: e.errorCode, errorDetails: e.errorDetails }, e.status);
      throw e;
    }
  });

  app.post('/rest/members/updateProfile', (c) =>
    answer(c, async () => {
      const me = requireMember(community, c.req.header('authorization'));
      const body = jsonObjectBody(await c.req.text());
      // All three keys must be present even if unchanged; null is how a client says "leave this as
      // it is".
      for (const key of ['name', 'email', 'customValues']) {
        if (!Object.hasOwn(body, key)) throw new DemoRefusal(400, 'INVALID_ARGUMENT', `"${key}" is missing`);
      }
      const name = textOrNull(body.name, 'name');
      const email = textOrNull(body.email, 'email');
      if (name !== null && name.trim() === '') throw new DemoRefusal(400, 'INVALID_NAME', 'The name is empty');
      if (email !== null && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) {
        throw new DemoRefusal(400, 'INVALID_EMAIL', 'The e-mail address is not valid');
      }
      const values = body.customValues;
      if (values !== null && !Array.isArray(values)) {
        throw new DemoRefusal(400, 'INVALID_ARGUMENT', '"customValues" must be a list');
      }
      // Every entry is resolved before anything is written, so one unknown field leaves the whole
      // profile untouched. `field` is the member's own object, which is why setting its value
      // later updates the member. A null value clears the field, and if a name occurs twice the
      // last one wins.
      const updates = (values ?? []).map((v: unknown) => {
        const o = (v ?? {}) as Record<string, unknown>;
        const internalName = textOrNull(o.internalName, 'internalName');
        const value = textOrNull(o.value, 'value');
        const field = me.customValues.find((x) => x.internalName === internalName);
        if (!field) throw new DemoRefusal(400, 'INVALID_CUSTOM_FIELD', `No field ${internalName}`);
        return { field, value: value ?? '' };
      });
      if (name !== null) me.name = name;
      if (email !== null) me.email = email;
      for (const u of updates) u.field.value = u.value;
      return memberJson(community, me);
    }),
  );

  app.get('/rest/general/checkExistUser/:username', (c) =>
    answer(c, () => memberJson(community, memberNamed(community, c.req.param('username')))),
  );

  app.get('/rest/general/userVerification/:username', (c) =>
    answer(c, () => {
      const m = memberNamed(community, c.req.param('username'));
      // The upper bound is exclusive, giving 0 to 999999. The padding turns 42 into "000042", and
      // the code stays text because it is compared as text.
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      verificationsOf(community).set(m.username, {
        code,
        expires: now(community) + CODE_MINUTES * 60_000,
        resetUntil: 0,
      });
      const mobile = m.customValues.find((v) => v.internalName === 'mobilePhone')?.value ?? m.mobile;
      community.outbox.push(`SMS to ${mobile} (${m.username}): your verification code is ${code}`);
      return { message: 'CODE_SENT', timeout: CODE_MINUTES };
    }),
  );

  app.get('/rest/general/checkUserVerificationCode/:username/:code/:forRecovery', (c) =>
    answer(c, () => {
      const m = memberNamed(community, c.req.param('username'));
      const flag = c.req.param('forRecovery');
      // Tested before the record is touched, so a malformed request does not use up the code.
      if (flag !== 'true' && flag !== 'false') {
        throw new DemoRefusal(400, 'INVALID_ARGUMENT', 'The last part is "true" or "false"');
      }
      const v = verificationsOf(community).get(m.username);
      // Also the answer for a code already used or expired: the first late check says
      // CODE_TIMEOUT, the next one CODE_NOT_REQUESTED.
      if (!v || v.code === null) return { message: 'CODE_NOT_REQUESTED', timeout: null };
      if (now(community) > v.expires) {
        v.code = null;
        return { message: 'CODE_TIMEOUT', timeout: null };
      }
      if (c.req.param('code') !== v.code) return { message: 'INVALID_CODE', timeout: null };
      // Cleared on success, so the same code cannot be verified twice.
      v.code = null;
      // The flag picks one effect: "true" opens the reset window, "false" lifts the forced
      // password change.
      if (flag === 'true') v.resetUntil = now(community) + RESET_WINDOW_MS;
      else m.forceChangePassword = false;
      return { message: 'CODE_VERIFIED', timeout: null };
    }),
  );

  app.get('/rest/general/forgetPassword/:username/:password', (c) =>
    answer(c, () => {
      const m = memberNamed(community, c.req.param('username'));
      const password = c.req.param('password');
      const v = verificationsOf(community).get(m.username);
      // A `resetUntil` of 0 always lies in the past, so no separate flag is needed. A missing
      // record, a closed window and a password under four characters share one answer, and a too
      // short password leaves an open window open.
      if (!v || now(community) > v.resetUntil || password.length < 4) {
        return { statusCode: '400', statusMessage: 'INVALID_FORGET_PASSWORD' };
      }
      v.resetUntil = 0;
      m.password = password;
      return { statusCode: '200', statusMessage: 'FORGET_PASSWORD_SUCCESS' };
    }),
  );
};

export default selfservice;
