import { Verification, VerificationType } from './Verification';

describe('phone', () => {
  test.each([
    ['', false],
    ['1234567', false],
    ['12345678', true],
    ['13812345678', true],
    ['1234567a', false],
    ['+12345678', false],
    ['1234 5678', false],
  ])('%j is %s', (text, valid) => {
    expect(Verification.verification(VerificationType.phone, text)).toBe(valid);
  });
});

describe('email', () => {
  test.each([
    ['', false],
    ['a@b.co', true],
    ['john.smith@mail.com', true],
    ['john_smith+tag@mail.example.com', true],
    ['john__smith@my_mail-box.co_uk', true],
    ['j-o.h+n@m-a.i_l.com', true],
    ['john@mail', false],
    ['john.@mail.com', false],
    ['.john@mail.com', false],
    ['john..smith@mail.com', false],
    ['john@mail..com', false],
    ['john+@mail.com', false],
    ['jo hn@mail.com', false],
    ['john@mail.com ', false],
    ['john@@mail.com', false],
    ['john@mail+x.com', false],
  ])('%j is %s', (text, valid) => {
    expect(Verification.verification(VerificationType.email, text)).toBe(valid);
  });

  test('gives the verdict of the address pattern on every short text of its characters', () => {
    const pattern = /^\w+([-+_.]\w+)*@\w+([-_.]\w+)*\.\w+([-_.]\w+)*$/;
    const alphabet = ['a', '_', '.', '-', '+', '@', '!'];
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648);
    for (let n = 0; n < 20000; n++) {
      const length = 1 + (next() % 12);
      let text = '';
      for (let i = 0; i < length; i++) text += alphabet[next() % alphabet.length];
      expect([text, Verification.verification(VerificationType.email, text)]).toEqual([
        text,
        pattern.test(text),
      ]);
    }
  });

  test.each([
    ['a run of underscores', `${'a_'.repeat(20000)}a!`],
    ['a domain of many dots that ends badly', `a@${'a.'.repeat(20000)}a!`],
    ['a domain of many dots that ends with a dot', `a@${'a.'.repeat(20000)}`],
    ['a long valid address', `${'a.'.repeat(10000)}a@${'b-'.repeat(10000)}b.com`],
  ])('takes linear time on %s', (_case, text) => {
    const started = Date.now();
    Verification.verification(VerificationType.email, text);
    expect(Date.now() - started).toBeLessThan(50);
  });
});

test('a type outside the enumeration is invalid', () => {
  expect(Verification.verification(7 as VerificationType, '12345678')).toBe(false);
});
