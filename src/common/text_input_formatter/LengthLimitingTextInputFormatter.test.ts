import { editField } from '@/common/widgets/useTextInputBinding';
import { TextEditingController } from '@/common/utils/TextEditingController';
import { LengthLimitingTextInputFormatter } from './LengthLimitingTextInputFormatter';

const formatters = [new LengthLimitingTextInputFormatter(5)];

describe('the length limit', () => {
  test.each([
    ['abc', 'abcd', 'abcd'],
    ['abcd', 'abcde', 'abcde'],
    ['abcde', 'abcdef', 'abcde'],
    // A paste keeps as much as fits.
    ['ab', 'abXYZW', 'abXYZ'],
    // Characters, not UTF-16 units: five emoji fit.
    ['😀😀😀😀', '😀😀😀😀😀', '😀😀😀😀😀'],
    ['😀😀😀😀😀', '😀😀😀😀😀😀', '😀😀😀😀😀'],
  ])('%j typed into as %j keeps %j', (before, typed, kept) => {
    const controller = new TextEditingController(before);
    controller.value = { text: before, selection: { start: before.length, end: before.length } };
    editField(controller, typed, { inputFormatters: formatters });
    expect(controller.text).toBe(kept);
  });
});
