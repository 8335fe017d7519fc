// Patterns that come from the server (a scenario's account and parameter rules). A pattern that does not compile
// counts as no pattern: a form never throws because a tenant typed a bad rule.
import { Logger } from './Logger';

const log = new Logger('serverExpression');
const compiled = new Map<string, RegExp | null>();

/** The compiled pattern of `source`, or null for none, an empty one or one that does not compile; each text once. */
export function serverExpression(source: string | null | undefined): RegExp | null {
  if (source == null || source === '') return null;
  const known = compiled.get(source);
  if (known !== undefined) return known;
  let expression: RegExp | null = null;
  try {
    expression = new RegExp(source);
  } catch (e) {
    log.error('a server pattern does not compile; it is ignored', e, 'serverExpression');
  }
  compiled.set(source, expression);
  return expression;
}
