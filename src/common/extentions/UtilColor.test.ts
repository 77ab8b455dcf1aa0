import { UtilColor } from './UtilColor';

test.each([
  ['#abc', '#AABBCCFF'],
  ['0A64BC', '#0A64BCFF'],
  ['#0A64BC', '#0A64BCFF'],
  ['  #0a64bc ', '#0A64BCFF'],
  ['800A64BC', '#0A64BC80'],
  ['#800A64BC', '#0A64BC80'],
  ['#00000000', '#00000000'],
])('%j gives %s', (text, colour) => {
  expect(UtilColor.fromHex(text)).toBe(colour);
});

test.each(['', '#ggg', 'red', '#12 34'])('%j is not a colour', (text) => {
  expect(() => UtilColor.fromHex(text)).toThrow();
});
