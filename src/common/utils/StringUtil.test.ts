import { StringUtil } from './StringUtil';

describe('number checks', () => {
  test.each([
    ['12', true, true],
    ['0', true, true],
    ['-0', true, true],
    ['12.', true, true],
    ['.5', true, true],
    ['1e-7', true, true],
    ['-0.1', true, false],
    ['-12', true, false],
    ['1,5', false, false],
    ['', false, false],
    ['12a', false, false],
    [' 1', false, false],
    ['NaN', false, false],
    ['.', false, false],
  ])('%j: isNum %s, isNotNegativeNum %s', (text, isNum, isNotNegative) => {
    expect(StringUtil.isNum(text)).toBe(isNum);
    expect(StringUtil.isNotNegativeNum(text)).toBe(isNotNegative);
  });

  test('a comma becomes a number only through convertCommaToPoint', () => {
    expect(StringUtil.convertCommaToPoint('1,234,5')).toBe('1.234.5');
    expect(StringUtil.isNum(StringUtil.convertCommaToPoint('1,5'))).toBe(true);
  });
});

describe('generateRandomString', () => {
  test('is the prefix and 12 letters or digits', () => {
    expect(StringUtil.generateRandomString('ANDROID-')).toMatch(/^ANDROID-[0-9a-zA-Z]{12}$/);
  });

  test('draws from all 62 characters and repeats no id', () => {
    const ids = Array.from({ length: 2000 }, () => StringUtil.generateRandomString(''));
    expect(new Set(ids).size).toBe(ids.length);
    expect(new Set(ids.join('')).size).toBe(62);
  });
});

describe('replacePartWithStar', () => {
  test.each([
    ['', '*****'],
    ['abcde', '*****'],
    ['abcdef', 'ab***def'],
    ['13812345678', '13***678'],
  ])('%j without symbol gives %j', (text, masked) => {
    expect(StringUtil.replacePartWithStar(text)).toBe(masked);
  });

  test.each([
    ['abcde', '*****'],
    ['john.smith@mail.com', 'jo***ith@mail.com'],
    ['abcdef@x.io', 'ab***def@x.io'],
    ['abcde@x.io', '*****@x.io'],
    ['ab@mail.com', '*****@mail.com'],
    ['a@b@mail.com', '*****@mail.com'],
    ['nobodyhome', 'no***ome'],
  ])('%j with "@" gives %j', (text, masked) => {
    expect(StringUtil.replacePartWithStar(text, { symbol: '@' })).toBe(masked);
  });
});
