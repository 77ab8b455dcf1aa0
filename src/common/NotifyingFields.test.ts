/*
 * Checks that fields made by the mixin notify on real changes only and keep separate values per
 * instance.
 */
import { ChangeNotifier } from './ChangeNotifier';
import { NotifyingFields } from './NotifyingFields';

class Form extends NotifyingFields(ChangeNotifier, {
  grey: true,
  warning: '',
  level: 0,
  picked: null as string | null,
}) {}

describe('NotifyingFields', () => {
  it('start at their values and tell once per change, never for the same value', () => {
    const form = new Form();
    const other = new Form();
    let told = 0;
    form.addListener(() => told++);
    expect([form.grey, form.warning, form.level, form.picked]).toEqual([true, '', 0, null]);

    form.grey = true;
    form.picked = null;
    expect(told).toBe(0);
    form.grey = false;
    form.level = 2;
    form.picked = 'USDT';
    form.picked = 'USDT';
    // grey to false, level to 2 and picked to USDT notify once each; the second USDT equals the
    // stored value, so the setter returns early.
    expect(told).toBe(3);
    expect([form.grey, form.level, form.picked]).toEqual([false, 2, 'USDT']);
    // Each model holds its own values.
    expect([other.grey, other.level, other.picked]).toEqual([true, 0, null]);
  });
});
