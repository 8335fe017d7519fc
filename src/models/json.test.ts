/*
 * Pins the JSON rules that the records share, from parsing to logging. `parseJson` keeps 2.0 apart
 * from 2, `JsonReader` relies on that difference to refuse decimals as integers, and `toPlain`
 * removes it again for data kept as it came. The last cases cover the writer that skips nulls and
 * the blanking of secrets.
 */
import { describe, expect, it } from 'vitest';
import { JsonFloat, JsonReadError, JsonReader, parseJson, printableJson, readList, skipNulls, toPlain } from './json';

describe('parseJson', () => {
  it('keeps whole numbers written as decimals apart from integers', () => {
    // `c` has an exponent and a whole value, 100, so it is wrapped too. `d` is not whole and stays
    // a plain number, and "-0" keeps its sign.
    const v = parseJson('{"a":2,"b":2.0,"c":1e2,"d":2.5,"e":-0}') as Record<string, unknown>;
    expect(v.a).toBe(2);
    expect(v.b).toBeInstanceOf(JsonFloat);
    expect(v.c).toBeInstanceOf(JsonFloat);
    expect(v.d).toBe(2.5);
    expect(toPlain(v)).toEqual({ a: 2, b: 2, c: 100, d: 2.5, e: -0 });
  });

  // The last text holds a raw control character inside quotes, which is refused although its
  // escaped form would be valid.
  it.each(['', '{', '{"a":}', '[1,]', '{"a":1}x', "{'a':1}", '"\u0001"'])('refuses %j', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it('reads escapes, unicode and nesting like JSON.parse', () => {
    // A text with a backslash is decoded by `JSON.parse`, one without is sliced directly, so both
    // paths run here. Plain assignment of 1 to "__proto__" would lose the key; `setKey` defines it
    // as an own property.
    const text = '{"t":"a\\"b\\u00e9\\n","ar":"مرحبا","l":[true,false,null,{"x":[]}],"__proto__":1}';
    expect(toPlain(parseJson(text))).toEqual(JSON.parse(text));
  });
});

describe('JsonReader', () => {
  const read = (json: unknown) => new JsonReader('Rec', json);

  it('reads absent and null as empty, and ignores unknown keys', () => {
    const r = read(parseJson('{"a":null,"zzz":[1]}'));
    expect([r.int('a'), r.text('b'), r.bool('c'), r.list('d', (x) => x), r.object('e')]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  // 2.0 fails because it arrives as a `JsonFloat`, 2.5 because it is not whole. In the record list
  // the element is checked before the callback runs, so the identity function never sees "a".
  it.each([
    ['int from text', '{"k":"17"}', (r: JsonReader) => r.int('k')],
    ['int from 2.0', '{"k":2.0}', (r: JsonReader) => r.int('k')],
    ['int from 2.5', '{"k":2.5}', (r: JsonReader) => r.int('k')],
    ['text from number', '{"k":5}', (r: JsonReader) => r.text('k')],
    ['bool from text', '{"k":"true"}', (r: JsonReader) => r.bool('k')],
    ['double from text', '{"k":"5"}', (r: JsonReader) => r.double('k')],
    ['text list with a number', '{"k":["a",1]}', (r: JsonReader) => r.textList('k')],
    ['record list with a text', '{"k":["a"]}', (r: JsonReader) => r.list('k', (x) => x)],
    ['object from list', '{"k":[]}', (r: JsonReader) => r.object('k')],
  ])('fails on %s', (_name, text, pick) => {
    expect(() => pick(read(parseJson(text)))).toThrow(JsonReadError);
  });

  it.each([
    ['password', '{"password":918273}', (r: JsonReader) => r.text('password'), '918273'],
    ['pin', '{"pin":4711}', (r: JsonReader) => r.text('pin'), '4711'],
    ['gateway key', '{"paymentGatewayApiKey":true}', (r: JsonReader) => r.int('paymentGatewayApiKey'), 'true'],
  ])('names the wrong type of a %s but not its value', (_name, text, pick, secret) => {
    // This must come with the next check: `not.toThrow(secret)` would also pass if nothing were
    // thrown. For an ordinary key the message would show the value, as in "got number 918273".
    expect(() => pick(read(parseJson(text)))).toThrow(/got number|got boolean/);
    expect(() => pick(read(parseJson(text)))).not.toThrow(secret);
  });

  it('reads doubles from any number and keeps list order', () => {
    const r = read(parseJson('{"d":5,"f":2.0,"l":["b","a"],"o":{"x":1.0}}'));
    expect(r.double('d')).toBe(5);
    expect(r.double('f')).toBe(2);
    expect(r.textList('l')).toEqual(['b', 'a']);
    // `object` converts nested decimals, so `x` is the number 1 and not a `JsonFloat`.
    expect(r.object('o')).toEqual({ x: 1 });
  });

  it('refuses explicit nulls by name and requires what must be there', () => {
    // The message starts "Rec.a, c:", naming both nulls and leaving out `b`. An absent key, as in
    // the next check, is no explicit null.
    expect(() => read({ a: null, b: 1, c: null }).refuseNulls(['a', 'b', 'c'])).toThrow(/a, c/);
    expect(() => read({}).refuseNulls(['a'])).not.toThrow();
    // `required` judges the value already read, passed as its second argument; the key only serves
    // the message.
    expect(() => read({}).required('a', null)).toThrow(JsonReadError);
    expect(() => read([])).toThrow(JsonReadError);
  });

  it('reads top-level lists element by element', () => {
    expect(readList('L', [{ a: 1 }], (j) => new JsonReader('E', j).int('a'))).toEqual([1]);
    expect(() => readList('L', {}, (j) => j)).toThrow(JsonReadError);
    // A list whose elements are not objects fails as well, with the position "[0]" as the key.
    expect(() => readList('L', [1], (j) => j)).toThrow(JsonReadError);
  });

  it('null-skipping writer keeps declared order', () => {
    expect(Object.keys(skipNulls({ id: '1', a: null, groupCode: 'X', b: undefined, name: 'n' }))).toEqual([
      'id',
      'groupCode',
      'name',
    ]);
  });
});

describe('printableJson', () => {
  it('blanks secrets at any depth, in records and in custom fields, and keeps the rest', () => {
    // The voucher reply appears twice to test two rules: as a key listed in `SECRET_KEYS`, and as
    // a field whose `internalName` is in `SECRET_CUSTOM_FIELDS`. In the second, only `value` is
    // blanked and the name stays readable.
    const reply = {
      toJson: () => ({
        transactionNumber: 'T-1',
        customValues: { mfs_transcation_response: '{"outParameters":{"OUT_PARAMETER_2":"8812-4411"}}' },
        customerPin: null,
        nested: [{ pin: '1234', amount: 5 }],
        fields: [
          { internalName: 'mfs_transcation_response', value: '{"OUT_PARAMETER_2":"8812-4411"}' },
          { internalName: 'mobilePhone', value: '0100' },
        ],
      }),
    };
    const text = printableJson(reply);
    expect(text).not.toContain('8812-4411');
    expect(text).not.toContain('1234');
    expect(JSON.parse(text)).toMatchObject({
      transactionNumber: 'T-1',
      nested: [{ pin: '***', amount: 5 }],
      fields: [{ value: '***' }, { value: '0100' }],
    });
  });
});
