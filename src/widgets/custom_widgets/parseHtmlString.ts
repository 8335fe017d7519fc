// Plain text of server HTML, read in an inert document: nothing of it runs or loads.

// Blocks and line breaks end a run of words: a preview reads "wallet. Read more", not "wallet.Read more".
const BREAKS = 'p, div, li, br, h1, h2, h3, h4, h5, h6, tr, blockquote';

function textOfBody(html: string): string {
  // Text without markup or character references is its own text: no document needed (long lists parse many).
  if (!/[<&]/.test(html)) return html;
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  // What a browser never shows as text.
  for (const el of body.querySelectorAll('script, style, template, noscript')) el.remove();
  for (const el of body.querySelectorAll(BREAKS)) el.after(' ');
  return body.textContent ?? '';
}

/**
 * The words of an HTML fragment, link texts included. Parsed twice: the first pass drops tags and decodes character
 * references, the second drops tags that only appear after decoding (markup the server sent escaped).
 */
export function parseHtmlString(htmlString: string): string {
  return textOfBody(textOfBody(htmlString))
    .replace(/[ \t]{2,}/g, ' ')
    .replace(/[ \t]*\n[ \t]*/g, '\n')
    .trim();
}
