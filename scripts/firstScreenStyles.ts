import { readFileSync } from 'node:fs';
import type { HtmlTagDescriptor, Plugin } from 'vite';

// The styles the first screens draw, written into index.html by the build. Emotion takes a style element whose
// `data-emotion` names a cache and its styles as those styles already written, so the first screen's draw skips
// turning them into rules and inserting them one by one, a large part of its commit on a slow phone. A style the
// screens no longer draw is an unused rule; one they draw and the file lacks is written at run time as before.

/** What `src/theme/firstScreenStyles.json` holds: per cache, its global styles and its classes, by name. */
export interface WrittenStyles {
  key: string;
  global: [name: string, rules: string][];
  classes: [name: string, rules: string][];
}

const NAME = /^[\w-]+$/;

function styleText(rules: string): string {
  // Rules come from our own styles, never from outside; a closing tag in them would end the element early.
  if (/<\/style/i.test(rules)) throw new Error('first screen styles: a rule holds a closing style tag');
  return rules;
}

/** The style elements emotion takes up: each global style in one of its own, before all classes in one. */
export function styleTags(styles: WrittenStyles): HtmlTagDescriptor[] {
  const names = [...styles.global, ...styles.classes].map(([name]) => name);
  const bad = [styles.key, ...names].find((n) => !NAME.test(n));
  if (bad !== undefined) throw new Error(`first screen styles: "${bad}" is not a style name`);
  const tag = (emotion: string, rules: string): HtmlTagDescriptor => ({
    tag: 'style',
    attrs: { 'data-emotion': emotion },
    children: styleText(rules),
    injectTo: 'body',
  });
  const tags = styles.global.map(([name, rules]) => tag(`${styles.key}-global ${name}`, rules));
  if (styles.classes.length > 0) {
    const classNames = styles.classes.map(([name]) => name).join(' ');
    tags.push(tag(`${styles.key} ${classNames}`, styles.classes.map(([, rules]) => rules).join('')));
  }
  return tags;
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
