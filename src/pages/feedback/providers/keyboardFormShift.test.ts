import { keyboardFormShift } from './keyboardFormShift';

describe('the form shift over the keyboard', () => {
  test.each([
    // The end of the form at 700 of 812: a 300 high keyboard covers 188 of it.
    [{ deviceHeight: 812, markerTop: 700, keyboardHeight: 300, shift: 0 }, 188],
    // Reported again once moved up: the same shift, not twice it.
    [{ deviceHeight: 812, markerTop: 512, keyboardHeight: 300, shift: 188 }, 188],
    // A keyboard below the form's end moves nothing.
    [{ deviceHeight: 812, markerTop: 400, keyboardHeight: 300, shift: 0 }, 0],
    // The keyboard hidden: back down.
    [{ deviceHeight: 812, markerTop: 512, keyboardHeight: 0, shift: 188 }, 0],
  ])('%j gives %d', (metrics, shift) => expect(keyboardFormShift(metrics)).toBe(shift));
});
