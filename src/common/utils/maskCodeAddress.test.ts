import { maskCodeAddress } from './maskCodeAddress';

describe('the masked code address', () => {
  it.each([
    ['Email', '', 'a@b.c', 'a@***'],
    ['Email', '', 'trader@example.com', 'tr***r@example.com'],
    ['Mobile', '65', '81234567', '+65 81***567'],
    ['Mobile', '1', '2025550123', '+1 20***123'],
  ])('of the %s address %p %p is %p', (type, mobileCode, address, masked) => {
    expect(maskCodeAddress(type, mobileCode, address)).toBe(masked);
  });
});
