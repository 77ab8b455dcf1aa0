import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ChangeNotifier } from './ChangeNotifier';
import { useSelectorOf } from './useSelectorOf';
import { ValueNotifier } from './ValueNotifier';

/** A form: a model with its own fields and two notifiers beside it. */
class Form extends ChangeNotifier {
  readonly amount = new ValueNotifier('');
  readonly currency = new ValueNotifier('USDT');
  limits: readonly number[] = [1, 5];
  unread = 0;

  change(update: (form: this) => void): void {
    update(this);
    this.notifyListeners();
  }
}

let renders = 0;

function Summary({ form }: { form: Form }) {
  renders++;
  const { amount, currency, limits } = useSelectorOf([form, form.amount, form.currency], () => ({
    amount: form.amount.value === '' ? '--' : form.amount.value,
    currency: form.currency.value,
    // Made afresh at each read: an equal list is the same value.
    limits: form.limits.map(String),
  }));
  return <Text testID="summary">{`${amount} ${currency} ${limits.join('-')}`}</Text>;
}

beforeEach(() => {
  renders = 0;
});

describe('useSelectorOf', () => {
  it('builds again when a value it reads changes, in any of its sources, and not otherwise', () => {
    const form = new Form();
    render(<Summary form={form} />);
    const first = renders;
    act(() => form.change((f) => (f.unread = 1)));
    act(() => form.change((f) => (f.limits = [1, 5])));
    // Each notifies, but what the view shows stays the same.
    act(() => (form.amount.value = ''));
    act(() => form.notifyListeners());
    expect(renders).toBe(first);

    act(() => (form.amount.value = '12'));
    expect(screen.getByTestId('summary')).toHaveTextContent('12 USDT 1-5');
    act(() => (form.currency.value = 'BTC'));
    expect(screen.getByTestId('summary')).toHaveTextContent('12 BTC 1-5');
    act(() => form.change((f) => (f.limits = [2, 5])));
    expect(screen.getByTestId('summary')).toHaveTextContent('12 BTC 2-5');
    expect(renders).toBe(first + 3);
  });

  it('listens to the sources it is handed, and to none once the view goes', () => {
    const form = new Form();
    const other = new Form();
    const listened = (f: Form) => [f, f.amount, f.currency].map((source) => source.hasListeners);
    const view = render(<Summary form={form} />);
    expect(listened(form)).toEqual([true, true, true]);
    view.rerender(<Summary form={other} />);
    expect([listened(form), listened(other)]).toEqual([
      [false, false, false],
      [true, true, true],
    ]);
    act(() => (other.amount.value = '7'));
    expect(screen.getByTestId('summary')).toHaveTextContent('7 USDT 1-5');

    view.unmount();
    expect(listened(other)).toEqual([false, false, false]);
  });
});
