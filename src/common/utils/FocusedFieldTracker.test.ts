import { FocusedFieldTracker } from './FocusedFieldTracker';
import { FocusNode } from './FocusNode';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function form() {
  const email = new FocusNode();
  const password = new FocusNode();
  const seen: (FocusNode | null)[] = [];
  const tracker = new FocusedFieldTracker([email, password], (node) => seen.push(node));
  return { email, password, seen, tracker };
}

describe('FocusedFieldTracker', () => {
  it.each([
    ['the loss first', ['email', 'password']],
    ['the gain first', ['password', 'email']],
  ] as const)('ends on the field that gained the focus, with %s reported', (_name, order) => {
    const { email, password, seen } = form();
    email.report(true);
    jest.advanceTimersByTime(50);
    for (const which of order) (which === 'email' ? email : password).report(which === 'password');
    jest.advanceTimersByTime(50);
    expect(seen.at(-1)).toBe(password);
  });

  it('never counts a field that lost the focus within its 50 ms, nor one after the form went', () => {
    const { email, password, seen, tracker } = form();
    email.report(true);
    jest.advanceTimersByTime(20);
    email.report(false);
    jest.advanceTimersByTime(100);
    expect(seen).toEqual([null]);
    password.report(true);
    tracker.dispose();
    jest.advanceTimersByTime(100);
    expect(seen).toEqual([null]);
    expect(password.hasListeners).toBe(false);
  });
});
