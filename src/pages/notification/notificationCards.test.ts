/*
 * Pins down, with fixed inputs and no rendering, the small pure functions behind the notification
 * cards and lists: the plain text of a body, the icon of a type, the date text and the verdict on
 * a list reply. Most cases are tables, so a new rule usually means a new row. The date cases
 * change the process-wide time zone, which is shared state and is put back after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ServiceResponse } from '../../apis/ServiceResponse';
import { HttpFailure } from '../../exception/HttpFailure';
import { ServerError } from '../../exception/ServerError';
import type { NotificationRes } from '../../models/NotificationRes';
import { parseHtmlString } from '../../widgets/custom_widgets/parseHtmlString';
import { LoadFailure } from '../../widgets/kit/useLoad';
import { notificationDateText, replyMessages } from './notificationList';
import { oldTypeIcon } from './OldListNotifications';
import { getImagePath } from './useListNotificationsState';

describe('the plain text of a card body', () => {
  // Each row gives a name, the server's body and the expected text. Escaped markup must be decoded
  // before its tags are dropped, and block ends and line breaks must become a space so that
  // neighbouring words do not run together.
  it.each([
    ['escaped markup', '&lt;b&gt;Paid&lt;/b&gt; today', 'Paid today'],
    ['markup and entities', '<p>Fee &amp; <i>tax</i></p>', 'Fee & tax'],
    ['a link keeps its text', 'Save 20%. Call <a href="tel:19999">19999</a> today', 'Save 20%. Call 19999 today'],
    ['a link on an earlier line', '<a href="https://x.example">Read</a> this\nand that', 'Read this\nand that'],
    [
      'paragraphs stay apart',
      '<p>Pay from the wallet.</p><p><a href="https://x.example">Read more</a></p>',
      'Pay from the wallet. Read more',
    ],
    ['line breaks stay apart', 'One<br>two<br/>three', 'One two three'],
    ['a script says nothing', 'Hi<script>window.x = 1</script> there', 'Hi there'],
    ['a script and an event handler, inert', '<img src=x onerror="alert(1)">Hi', 'Hi'],
  ])('%s', (_what, body, text) => {
    expect(parseHtmlString(body)).toBe(text);
  });
});

describe('type icons', () => {
  // Both lists are checked from one table because their icons differ for the same type. Matching
  // is case-sensitive, so "payment" falls back, and "toString" proves that a name inherited from
  // Object.prototype is not taken for a known type.
  it.each([
    ['PAYMENT', 'updates', 'card'],
    ['TRANSACTION_FEEDBACK', 'transactions_confirmation', 'swap'],
    ['INVOICE', 'invoice', 'money'],
    ['ACCOUNT', 'transactions_confirmation', 'bell'],
    ['UPDATES', 'updates', 'bell'],
    ['PROMOTION', 'promotion', 'bell'],
    ['TRANSACTIONS_CONFIRMATION', 'transactions_confirmation', 'bell'],
    ['OFFER', 'offer', 'bell'],
    ['CHANGE_PASSWORD', 'change_password_notify_ic', 'bell'],
    ['CHANGE_PIN_CODE', 'change_pin_code', 'bell'],
    ['payment', 'promotion', 'bell'],
    ['toString', 'promotion', 'bell'],
    [null, 'promotion', 'bell'],
  ])('%s: newer %s, older %s', (type, newer, older) => {
    expect(getImagePath(type)).toBe(`lib/assets/${newer}.png`);
    expect(oldTypeIcon(type)).toBe(older);
  });
});

describe('card dates', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it('are the device time on the 12-hour clock without a marker', () => {
    // Cairo is two hours ahead of UTC on this date, so 14:07Z is 16:07 and prints as 04:07. 22:30Z
    // is half past midnight on the next day, which changes the date to the 6th and prints the hour
    // as 12, not 00.
    process.env.TZ = 'Africa/Cairo';
    expect(notificationDateText(new Date('2021-03-05T14:07:00Z'))).toBe('05-03-2021 04:07');
    expect(notificationDateText(new Date('2021-03-05T22:30:00Z'))).toBe('06-03-2021 12:30');
    expect(notificationDateText(null)).toBe('');
  });
});

describe('the list of a reply', () => {
  it('is the list as it came, a missing one empty; a failure ends the load with its key', () => {
    const ok = new ServiceResponse<NotificationRes[]>();
    ok.statusCode = 200;
    // The reply has status 200 but was given no data, so this covers the missing list.
    expect(replyMessages(ok)).toEqual([]);
    const failed = new ServiceResponse<NotificationRes[]>();
    failed.setException(ServerError.withError(new HttpFailure('connectTimeout')));
    // The call is wrapped in a function so that the matcher can catch what it throws.
    expect(() => replyMessages(failed)).toThrow(new LoadFailure('API_ERROR_CONNECT_TIMEOUT'));
  });
});
