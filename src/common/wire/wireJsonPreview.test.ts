import { parseWireJson } from './WireJson';
import { wireJsonPreview } from './wireJsonPreview';

describe('wireJsonPreview', () => {
  test.each([
    ['a small value whole', '{"result":[],"id":1}', 300, 6, '{"result":[],"id":1}'],
    [
      'numbers as their text',
      '{"p":"1.50","q":1.50,"t":12345678901234567}',
      300,
      6,
      '{"p":"1.50","q":1.50,"t":12345678901234567}',
    ],
    [
      'deep arrays cut at the depth',
      '[[[[1]]],{"a":{"b":{}}}]',
      300,
      3,
      '[[[[…]]],{"a":{"b":{…}}}]',
    ],
    ['a long text cut at the length', `{"s":"${'x'.repeat(50)}"}`, 20, 6, '{"s":"xxxxxxxxxxxxx…'],
    ['a long list cut at the length', `[${'1,'.repeat(50)}1]`, 10, 6, '[1,1,1,1,…'],
  ])('writes %s', (_case, json, maxLength, maxDepth, shown) => {
    expect(wireJsonPreview(parseWireJson(json), { maxLength, maxDepth })).toBe(shown);
  });

  it('keeps a line short however deep or large the value', () => {
    const deep = parseWireJson(`${'['.repeat(50_000)}${']'.repeat(50_000)}`);
    const wide = parseWireJson(JSON.stringify({ k: Array.from({ length: 100_000 }, (_, i) => i) }));
    for (const value of [deep, wide])
      expect(wireJsonPreview(value).length).toBeLessThanOrEqual(300);
  });
});
