import { readFileSync } from 'node:fs';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { styleElements, type WrittenStyles } from '../src/theme/writtenStyles.ts';

// The left-to-right styles the first screens draw, written into index.html by the build (`src/theme/writtenStyles.ts`
// says why). A style the screens no longer draw is an unused rule; one they draw and the file lacks is written at
// run time as before.

/** The style elements of `styles` as tags of the page. */
export function styleTags(styles: WrittenStyles): HtmlTagDescriptor[] {
  return styleElements(styles).map(({ emotion, rules }) => {
    // Rules come from our own styles, never from outside; a closing tag in them would end the element early.
    if (/<\/style/i.test(rules)) throw new Error('first screen styles: a rule holds a closing style tag');
    return { tag: 'style', attrs: { 'data-emotion': emotion }, children: rules, injectTo: 'body' };
  });
}

/**
 * Writes `file`'s styles into the built index.html, after the start script: the shell and its script come in the
 * document's first bytes and paint first. A development server draws with labelled, other names.
 */
export function firstScreenStyles(file: string): Plugin {
  return {
    name: 'first-screen-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: () => styleTags(JSON.parse(readFileSync(file, 'utf8')) as WrittenStyles),
    },
  };
}
