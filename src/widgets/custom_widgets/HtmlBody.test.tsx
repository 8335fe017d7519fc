/*
 * Checks how server HTML is cleaned, which addresses count as openable, and what a click on a link
 * in the rendered body does. The first two groups call the helpers directly, and the last one
 * clicks through the component with window.open replaced by a spy. Together they cover the path of
 * a link: the sanitizer may strip its address, and one that keeps it is either opened outside the
 * app or refused with a message.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { itemAt } from '../../test/itemAt';
import { isOpenableLink } from '../../util/links';
import { sanitizeHtml } from '../../util/sanitizeHtml';
import { HtmlBody } from './HtmlBody';
import { renderWithToolkit } from './testHarness';

describe('sanitizeHtml', () => {
  it('keeps text and harmless markup, drops what runs or restyles the app', () => {
    const out = sanitizeHtml(
      '<p>Hi <b>there</b></p><script>window.__ran = 1</script><img src="x.png" onerror="window.__ran = 1">' +
        '<a href="javascript:window.__ran = 1">prize</a><style>body { display: none }</style>' +
        '<form action="https://elsewhere.example"><input name="pin"></form><a href="https://example.com/x">more</a>',
    );
    // The output is parsed again so that the checks look at elements and attributes, not at how
    // the sanitizer happens to write them.
    const doc = new DOMParser().parseFromString(out, 'text/html');
    expect(doc.querySelector('b')?.textContent).toBe('there');
    expect(doc.querySelectorAll('script, style, form, [onerror]')).toHaveLength(0);
    // Searches the raw string as well, which also catches script text left behind as plain content
    // after its tag was removed.
    expect(out).not.toMatch(/javascript:|__ran/);
    const links = [...doc.querySelectorAll('a')];
    const prize = itemAt(links, 0);
    const more = itemAt(links, 1);
    expect(prize.hasAttribute('href')).toBe(false);
    expect(more.getAttribute('href')).toBe('https://example.com/x');
    // Even a long press or a middle click never replaces the app's page.
    expect(more.getAttribute('target')).toBe('_blank');
    expect(more.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it('keeps no style, class or id of the server, so nothing it draws can leave its box', () => {
    const out = sanitizeHtml(
      '<div style="position:fixed;inset:0;z-index:99999;background:#fff" class="MuiAppBar-root" id="boot">' +
        'Your session expired. <a href="https://example.com/sign-in" style="position:absolute">Sign in again</a>' +
        '</div><dialog open>covered</dialog><p>kept</p>',
    );
    const doc = new DOMParser().parseFromString(out, 'text/html');
    expect(doc.querySelectorAll('[style], [class], [id], dialog')).toHaveLength(0);
    expect(doc.body.textContent).toContain('Your session expired. Sign in again');
    expect(doc.querySelector('p')?.textContent).toBe('kept');
  });

  // The entry with a leading space and a tab is there because browsers drop both when they parse
  // an address, which turns it into a javascript: one.
  it.each([
    ['https://example.com', true],
    ['http://example.com/a?b=c', true],
    ['mailto:billing@example.com', true],
    ['tel:+20212345678', true],
    ['javascript:alert(1)', false],
    [' java\tscript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['ftp://example.com/file', false],
    ['/relative/page', false],
    ['', false],
  ])('isOpenableLink(%j) is %s', (address, openable) => {
    expect(isOpenableLink(address)).toBe(openable);
  });
});

describe('HtmlBody', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens allowed links outside the app and refuses others with the address', async () => {
    // Returns null, as browsers do for a window opened with noopener.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    renderWithToolkit(() => (
      <HtmlBody
        html={
          '<a href="tel:+20212345678">call</a> <a href="ftp://example.com/f">file</a> <a href="javascript:x()">x</a>'
        }
      />
    ));
    await userEvent.click(screen.getByText('call'));
    expect(open).toHaveBeenCalledWith('tel:+20212345678', '_blank', 'noopener,noreferrer');
    await userEvent.click(screen.getByText('x'));
    // Must come before the click on the ftp link, which does bring up a snack bar.
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    await userEvent.click(screen.getByText('file'));
    expect(await screen.findByTestId('snack-bar')).toHaveTextContent('This link cannot be opened: ftp://example.com/f');
    // Counts over all three clicks: only the tel link got through.
    expect(open).toHaveBeenCalledTimes(1);
  });
});
