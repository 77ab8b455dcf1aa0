import { act, screen } from '@testing-library/react-native';
import { useEffect, useRef } from 'react';
import { Text, View } from 'react-native';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { BaseProvider } from '@/common/BaseProvider';
import { useBaseState } from '@/common/BaseState';
import { Localization } from '@/common/i18n/Localization';
import { MemoryLanguageStore } from '@/common/i18n/MemoryLanguageStore';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { renderStack } from '@/common/navigator/testStack';
import { usePageModel } from '@/common/usePageModel';

// A test file renders dozens of pages, each tens of megabytes with its models and its stack: a
// page the test run keeps after its test soon fills the worker's memory.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;
// The flag is the whole process's: left on, every later file of this worker would find `gc` on
// the global objects it makes (the formula threads' among them).
setFlagsFromString('--no-expose-gc');

class MeasuredPageProvider extends BaseProvider {}

/** The model of the page each test opened, held weakly. */
const opened: WeakRef<MeasuredPageProvider>[] = [];

/** A page that measures its view where it lies in the window, as visibility tracking does. */
function MeasuredPage({ index }: { index: number }) {
  const base = useBaseState();
  const model = usePageModel(base, (page) => new MeasuredPageProvider(page));
  opened[index] ??= new WeakRef(model);
  const view = useRef<View>(null);
  useEffect(() => {
    view.current?.measureInWindow(() => model.notifyListeners());
  }, [model]);
  return base.notWellWrapper(() => (
    <View ref={view}>
      <Text>{`measured ${index}`}</Text>
    </View>
  ));
}

beforeAll(() => Localization.init('fallback', new MemoryLanguageStore()));

describe('pages tests opened on a stack', () => {
  test.each([0, 1, 2])('page %i renders and measures', async (index) => {
    const stack = renderStack();
    act(() => {
      void Navigator1.push(stack.handle('home'), <MeasuredPage index={index} />);
    });
    expect(await screen.findByText(`measured ${index}`)).toBeTruthy();
  });

  // React itself may hold on to the last root it unmounted until it renders another.
  test('are gone with their models once their tests have ended, all but the last', () => {
    collectGarbage();
    expect(opened.map((model) => model.deref() === undefined)).toEqual([
      true,
      true,
      expect.any(Boolean),
    ]);
  });
});
