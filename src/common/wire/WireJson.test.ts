import {
  isLosslessNumber,
  LosslessNumber,
  makeWireObject,
  parseWireJson,
  stringifyWireJson,
  wireInteger,
  wireKeys,
  type WireObject,
  type WireValue,
} from './WireJson';

function numberText(value: WireValue | undefined): string {
  if (typeof value === 'number') return `number ${value}`;
  if (isLosslessNumber(value)) return `lossless ${value.value}`;
  return `other ${String(value)}`;
}

describe('parseWireJson', () => {
  test.each([
    ['5', 'number 5'],
    ['-5', 'number -5'],
    ['999999999999999', 'number 999999999999999'],
    ['1234567890123456', 'lossless 1234567890123456'],
    ['5.0', 'lossless 5.0'],
    ['-0.5', 'lossless -0.5'],
    ['1e3', 'lossless 1e3'],
    ['2E-7', 'lossless 2E-7'],
    ['9223372036854775807', 'lossless 9223372036854775807'],
  ])('keeps the number %s as written', (literal, expected) => {
    // Alone, next to a decimal text, and inside a nested array: the paths differ by content.
    for (const text of [literal, `{"p":"1.25","n":${literal}}`, `[[${literal}]]`]) {
      const value = parseWireJson(text);
      const found = isLosslessNumber(value) || typeof value === 'number' ? value : undefined;
      const inner =
        found ?? (Array.isArray(value) ? (value[0] as WireValue[])[0] : (value as WireObject).n);
      expect(numberText(inner)).toBe(expected);
    }
  });

  test('a 19-digit id keeps every digit through parse and stringify', () => {
    const text = '{"orderId":1234567890123456789,"price":"0.1","qty":0.10}';
    const value = parseWireJson(text);
    expect(wireInteger((value as WireObject).orderId)).toBe(1234567890123456789n);
    expect(stringifyWireJson(value)).toBe(text);
  });

  test('decimal texts, escapes and literals come through unchanged', () => {
    const text =
      '{"s":"1000.25","q":"a\\"b\\\\","u":"\\u00e9","t":true,"f":false,"n":null,"e":[],"o":{}}';
    expect(parseWireJson(text)).toEqual(JSON.parse(text));
    expect(parseWireJson(`${text.slice(0, -1)},"x":1.5}`)).toMatchObject(JSON.parse(text));
  });

  test('an object with integer-like keys keeps their order', () => {
    const value = parseWireJson('{"b":"1","10":"2","2":"3","a":1.5}') as WireObject;
    expect(wireKeys(value)).toEqual(['b', '10', '2', 'a']);
    expect(stringifyWireJson(value)).toBe('{"b":"1","10":"2","2":"3","a":1.5}');
  });

  test('a text with an escaped NUL is not mistaken for a marked number', () => {
    const value = parseWireJson('{"s":"\\u00001.5","n":1.5}') as WireObject;
    expect(value.s).toBe('\u00001.5');
    expect(numberText(value.n)).toBe('lossless 1.5');
  });

  test('"__proto__" is an ordinary key', () => {
    for (const text of [
      '{"__proto__":{"x":1}}',
      '{"__proto__":{"x":1},"n":1.5}',
      '{"__proto__":1,"1":2}',
    ]) {
      const value = parseWireJson(text) as WireObject;
      expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
      expect(Object.keys(value)).toContain('__proto__');
    }
  });

  test.each([
    '',
    '{',
    '{"a":1,}',
    '[1.]',
    '[01]',
    '[1.5.5]',
    '[-]',
    '[1e]',
    '{"1":1.}',
    '{"a" 1}',
    '"\u0001"',
    '[1] x',
    '{"10":"x"',
  ])('rejects %j with a SyntaxError', (text) => {
    expect(() => parseWireJson(text)).toThrow(SyntaxError);
  });

  test.each([
    ['the fast path', '{"email":"alice@example.com" "x"}', 29],
    ['the marked path', '{"v":1.5,"email":"alice@example.com" "x"}', 37],
    ['the exact path', '{"1":1.5,"email":"alice@example.com" "x"}', 37],
    ['a bad escape', '{"email":"alice@example.com\\q"}', 9],
    ['a bare word', 'alice@example.com', 0],
  ])('a rejection on %s names the position and no piece of the text', (_path, text, at) => {
    expect(() => parseWireJson(text)).toThrow(SyntaxError);
    expect(() => parseWireJson(text)).toThrow(new RegExp(`^JSON: [a-z ",:{}]+ at position ${at}$`));
  });
});

describe('stringifyWireJson', () => {
  test('writes bigint, lossless and plain numbers as their text', () => {
    const value = makeWireObject([
      ['a', 12345678901234567890n],
      ['b', new LosslessNumber('5.0')],
      ['c', [1, 'x', null, true]],
      ['7', 'kept in place'],
    ]);
    expect(stringifyWireJson(value)).toBe(
      '{"a":12345678901234567890,"b":5.0,"c":[1,"x",null,true],"7":"kept in place"}',
    );
  });
});

describe('wireInteger', () => {
  test.each<[WireValue, bigint | undefined]>([
    [5, 5n],
    [new LosslessNumber('-9223372036854775808'), -9223372036854775808n],
    [new LosslessNumber('5.0'), undefined],
    [new LosslessNumber('5e0'), undefined],
    [5.5, undefined],
    ['5', undefined],
  ])('%p gives %p', (value, expected) => {
    expect(wireInteger(value)).toBe(expected);
  });
});
