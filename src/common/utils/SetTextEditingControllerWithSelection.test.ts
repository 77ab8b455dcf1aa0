import { SetTextEditingControllerWithSelection } from './SetTextEditingControllerWithSelection';
import type { TextEditingValue } from './TextEditingValue';

test.each([
  ['12', 2],
  ['', 0],
  ['a😀', 3],
])('%j ends with a bare cursor at %d, in 16-bit units', (text, offset) => {
  const assigned: TextEditingValue[] = [];
  const controller = {
    set value(value: TextEditingValue) {
      assigned.push(value);
    },
    get value(): TextEditingValue {
      return assigned[assigned.length - 1] ?? { text: 'old', selection: { start: 0, end: 0 } };
    },
  };
  SetTextEditingControllerWithSelection.set(controller, text);
  expect(assigned).toEqual([{ text, selection: { start: offset, end: offset } }]);
});
