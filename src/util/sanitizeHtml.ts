// Server HTML (message bodies, product descriptions) as markup we can put on screen: DOMPurify keeps the text and
// harmless markup and drops scripts, event handlers and script addresses. Kept off `Util` on purpose: the sanitiser
// loads with the screens that show server HTML, not with start-up.
import DOMPurify from 'dompurify';

let purifier: ReturnType<typeof DOMPurify> | null = null;

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier !== null) return purifier;
  // Our own instance, so the hook below touches no other user of the library.
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    // A link never replaces the app's page, even when our click handling is bypassed (a long press, a middle click).
    if (node instanceof Element && node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  purifier = p;
  return p;
}

/**
 * Markup that is safe to render. Style elements and style attributes are dropped because they would restyle or
 * cover the whole app (a fixed box over the app bar with a sign-in link of its own), forms because submitting one
 * would take the app's page away, classes and ids because they would pick up the app's own rules (the start
 * shell's id covers the screen).
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (html === null || html === undefined || html === '') return '';
  return instance().sanitize(html, { FORBID_TAGS: ['style', 'form', 'dialog'], FORBID_ATTR: ['style', 'class', 'id'] });
}
