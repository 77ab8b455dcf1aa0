import { PasswordSaveLevel } from './PasswordSaveLevel';

describe('PasswordSaveLevel.checkLevel', () => {
  it.each([
    ['', 1],
    ['Ab1#x', 1],
    ['Abcde1', 1],
    ['!!!!!!!', 0],
    ['abcdefg', 1],
    ['abcdEFG', 2],
    ['abcdEF1', 3],
    ['ÄÖÜäöü12', 1],
    ['😀😀😀ab', 1],
  ])('%j has level %i', (password, level) => {
    expect(PasswordSaveLevel.checkLevel(password)).toBe(level);
  });
});
