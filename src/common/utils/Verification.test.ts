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

  test('refuses a long run of underscores at once', () => {
    const started = Date.now();
    expect(Verification.verification(VerificationType.email, `${'a_'.repeat(40)}a!`)).toBe(false);
    expect(Verification.verification(VerificationType.email, `x@${'a_'.repeat(40)}a!`)).toBe(false);
    expect(Date.now() - started).toBeLessThan(100);
  });
});

test('a type outside the enumeration is invalid', () => {
  expect(Verification.verification(7 as VerificationType, '12345678')).toBe(false);
});
