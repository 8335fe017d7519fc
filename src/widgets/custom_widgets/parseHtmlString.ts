// Plain text of server HTML, read in an inert document: nothing of it runs or loads.

function textOfBody(html: string): string {
  return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
}

/**
 * The words of an HTML fragment. Parsed twice: the first pass drops tags and decodes character references, the second
 * drops tags that only appear after decoding (markup the server sent escaped).
 */
export function parseHtmlString(htmlString: string): string {
  const once = textOfBody(htmlString);
  return new DOMParser().parseFromString(once, 'text/html').documentElement.textContent ?? '';
}
