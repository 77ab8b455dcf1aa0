import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ChangeNotifier } from './ChangeNotifier';
import { VersionInfoBean } from './beans/VersionInfoBean';
import { sameValue, useSelector } from './useSelector';

class ListModel extends ChangeNotifier {
  items: readonly number[] = [1, 2, 3, 4];
  version = version('1.0.0');
  other = 0;

  change(update: (model: this) => void): void {
    update(this);
    this.notifyListeners();
  }
}

function version(versionCode: string): VersionInfoBean {
  return VersionInfoBean((b) => {
    b.tips = '';
    b.versionCode = versionCode;
    b.downloadUrl = '';
    b.upgradeFlag = 'NONE';
  });
}

let renders = 0;

function EvenItems({ model }: { model: ListModel }) {
  renders++;
  // A list computed afresh at every read: equal lists must count as the same value.
  const even = useSelector(model, (m) => m.items.filter((n) => n % 2 === 0));
  const code = useSelector(model, (m) => m.version).versionCode;
  return <Text>{`${even.join(',')} ${code}`}</Text>;
}

beforeEach(() => {
  renders = 0;
});

describe('useSelector', () => {
  it('builds again only when the selected slice changed', () => {
    const model = new ListModel();
    render(<EvenItems model={model} />);
    expect(screen.getByText('2,4 1.0.0')).toBeTruthy();
    const first = renders;
    act(() => model.change((m) => (m.other = 1)));
    act(() => model.change((m) => (m.items = [2, 4, 5])));
    act(() => model.change((m) => (m.version = version('1.0.0'))));
    expect(renders).toBe(first);
    act(() => model.change((m) => (m.items = [2, 4, 6])));
    expect(screen.getByText('2,4,6 1.0.0')).toBeTruthy();
    act(() => model.change((m) => (m.version = version('1.1.0'))));
    expect(screen.getByText('2,4,6 1.1.0')).toBeTruthy();
    expect(renders).toBe(first + 2);
  });
});

describe('sameValue', () => {
  test.each([
    [1, 1, true],
    [NaN, NaN, true],
    [[1, [2]], [1, [2]], true],
    [[1, 2], [1, 2, 3], false],
    [[1, 2], [2, 1], false],
    [version('1.0.0'), version('1.0.0'), true],
    [[version('1.0.0')], [version('1.0.0')], true],
    [version('1.0.0'), version('1.0.1'), false],
    [{ a: 1 }, { a: 1 }, false],
    [null, undefined, false],
    [[], {}, false],
  ])('%p and %p: %p', (a, b, same) => {
    expect(sameValue(a, b)).toBe(same);
  });
});
