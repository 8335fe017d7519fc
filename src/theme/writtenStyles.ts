// The first screens' styles written ahead: style elements whose `data-emotion` names a cache and its styles, which
// emotion takes as written when that cache is made, so a first draw does not turn them into rules and insert them
// one by one. index.html holds the left-to-right ones; the right-to-left ones come with the mirroring plugin.

/** What `firstScreenStyles*.json` holds for one cache: its global styles and its classes, by name. */
export interface WrittenStyles {
  key: string;
  global: [name: string, rules: string][];
  classes: [name: string, rules: string][];
}

export interface StyleElement {
  /** The element's `data-emotion`. */
  emotion: string;
  rules: string;
}

const NAME = /^[\w-]+$/;

/** Each global style in an element of its own, then all classes in one, in the file's order. */
export function styleElements(styles: WrittenStyles): StyleElement[] {
  const names = [...styles.global, ...styles.classes].map(([name]) => name);
  const bad = [styles.key, ...names].find((n) => !NAME.test(n));
  if (bad !== undefined) throw new Error(`first screen styles: "${bad}" is not a style name`);
  const elements = styles.global.map(([name, rules]) => ({ emotion: `${styles.key}-global ${name}`, rules }));
  if (styles.classes.length > 0) {
    elements.push({
      emotion: `${styles.key} ${styles.classes.map(([name]) => name).join(' ')}`,
      rules: styles.classes.map(([, rules]) => rules).join(''),
    });
  }
  return elements;
}

/** Puts `styles` into the page's head; the cache they name takes them up when it is made, after this. */
export function writeAhead(doc: Document, styles: WrittenStyles): void {
  for (const { emotion, rules } of styleElements(styles)) {
    const element = doc.createElement('style');
    element.setAttribute('data-emotion', emotion);
    element.textContent = rules;
    doc.head.appendChild(element);
  }
}
