/** A random version-4 UUID, 36 lower-case characters grouped 8-4-4-4-12. */
export function generateUUID(): string {
  return crypto.randomUUID();
}
