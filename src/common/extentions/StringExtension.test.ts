import { StringExtension } from './StringExtension';

test.each([
  ['LIMIT', 'Limit'],
  ['market', 'Market'],
  ['lONG', 'Long'],
  ['x', 'X'],
  ['', ''],
])('%j gives %j', (text, capitalized) => {
  expect(StringExtension.justCapitalize(text)).toBe(capitalized);
});
