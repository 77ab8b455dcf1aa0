import type { View } from 'react-native';
import { Localization } from '@/common/i18n/Localization';
import { MemoryLanguageStore } from '@/common/i18n/MemoryLanguageStore';
import { testPageBinding } from '@/common/testPageBinding';
import { ToastController } from '@/common/utils/ToastController';
import { ToastIcon } from '@/common/utils/ToastIcon';
import { CurrentPlatform } from '@/platform/CurrentPlatform';
import type { TestPlatform } from '@/platform/testPlatform';
import { DepositPageProvider } from '@/pages/deposit/providers/DepositPageProvider';
import { QRImageState, TITLE_DRAW_DELAY_MS } from './QRImageState';
import { expectConsoleLine } from '@/common/expectConsoleLine';

const platform = () => CurrentPlatform.get() as TestPlatform;

let model: DepositPageProvider;
let state: QRImageState;
const titles: boolean[] = [];

beforeAll(() => Localization.init('fallback', new MemoryLanguageStore()));

beforeEach(() => {
  jest.useFakeTimers();
  ToastController.resetForTest();
  platform().permissions.answers.clear();
  platform().imageGallery.saved.length = 0;
  platform().viewCapture.failure = undefined;
  model = new DepositPageProvider(testPageBinding(), undefined);
  titles.length = 0;
  model.addListener(() => titles.push(model.showPicTitle));
  state = new QRImageState(model, { current: {} as View });
});
afterEach(() => {
  state.dispose();
  jest.useRealTimers();
});

/** Lets the permission answer and the capture's awaits run, then the title's timer fire. */
async function runSave(): Promise<void> {
  await jest.advanceTimersByTimeAsync(TITLE_DRAW_DELAY_MS);
  await jest.advanceTimersByTimeAsync(0);
}

const toasts = () => ToastController.shared.cards.map((card) => [card.icon, card.message]);

test('a save draws the title, captures after the delay, keeps the picture and tells the user', async () => {
  state.doSave();
  state.doSave();
  await jest.advanceTimersByTimeAsync(TITLE_DRAW_DELAY_MS - 1);
  expect(model.showPicTitle).toBe(true);
  expect(platform().imageGallery.saved).toHaveLength(0);
  await runSave();
  expect(platform().imageGallery.saved).toEqual([platform().viewCapture.png]);
  expect(toasts()).toEqual([[ToastIcon.success, 'Saved']]);
  expect(titles).toEqual([true, false]);
  expect(platform().permissions.requested).toEqual(['mediaLibrary', 'mediaLibrary']);
});

test.each([
  ['denied', 1],
  ['permanentlyDenied', 1],
  ['restricted', 0],
] as const)(
  'a %s gallery permission saves nothing (settings opened: %i)',
  async (answer, opened) => {
    platform().permissions.answers.set('mediaLibrary', answer);
    const before = platform().permissions.settingsOpened;
    state.doSave();
    await runSave();
    expect(platform().permissions.settingsOpened - before).toBe(opened);
    expect(platform().imageGallery.saved).toHaveLength(0);
    expect(titles).toEqual([]);
  },
);

test('a failed capture clears the title and the busy flag and says so; the next save works', async () => {
  expectConsoleLine('error', 'saving the QR picture failed (Error: not drawn)');
  platform().viewCapture.failure = new Error('not drawn');
  state.doSave();
  await runSave();
  expect(toasts()).toEqual([[ToastIcon.error, 'Operation failed']]);
  expect(model.showPicTitle).toBe(false);
  platform().viewCapture.failure = undefined;
  state.doSave();
  await runSave();
  expect(platform().imageGallery.saved).toHaveLength(1);
});

test('the page closed before the capture ends the save without a picture or a toast', async () => {
  state.doSave();
  await jest.advanceTimersByTimeAsync(0);
  state.dispose();
  model.disposeProvider();
  await runSave();
  expect(platform().imageGallery.saved).toHaveLength(0);
  expect(toasts()).toEqual([]);
});
