// The display text of a catalogue item by the name key a strip or card is given: the record's field for the four
// display keys, any other key read from the item as a map.

export function catalogueLabel(item: object, nameKey: string): string {
  const value: unknown = (item as Record<string, unknown>)[nameKey];
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}
