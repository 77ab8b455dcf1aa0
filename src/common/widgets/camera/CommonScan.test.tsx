import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { CurrentPlatform } from '@/platform/CurrentPlatform';
import type { ScanPlatformTestDouble } from '@/platform/scanPlugin/ScanPlatformTestDouble';
import { createTestPlatform } from '@/platform/testPlatform';
import { ScanPluginTestDouble } from '@/platform/scanPlugin/ScanPluginTestDouble';
import { Localization } from '@/common/i18n/Localization';
import { MemoryLanguageStore } from '@/common/i18n/MemoryLanguageStore';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { renderStack } from '@/common/navigator/testStack';
import { CommonScan } from './CommonScan';
import { CommonScanModel } from './CommonScanModel';

const ADDRESS = 'ethereum:0x52908400098527886E0F7030069857D2E4169EE7';
const QR = (message: string) => ({ type: 11, message, points: [{ X: 10, Y: 10 }] });

let native: ScanPluginTestDouble;
let devices: ScanPlatformTestDouble;

beforeAll(async () => {
  await Localization.init('fallback', new MemoryLanguageStore());
});

beforeEach(() => {
  native = ScanPluginTestDouble.install();
  const platform = createTestPlatform();
  CurrentPlatform.replaceForTest(platform);
  devices = platform.scan;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/** Lets the pick, the channel reply and their continuations run. */
const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));

function model() {
  const call = jest.fn((_text: string | null) => undefined);
  const close = jest.fn();
  return { call, close, scan: new CommonScanModel(call, close, devices) };
}

describe('CommonScanModel', () => {
  it('hands back a code read many times once, whole with its ":", and closes once', () => {
    const { call, close, scan } = model();
    scan.onScanned(ADDRESS);
    scan.onScanned(ADDRESS);
    scan.onScanned('another');
    expect(call.mock.calls).toEqual([[ADDRESS]]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['with a code hands back its text', QR('T9xYz'), 'T9xYz'],
    ['without a code hands back null', null, null],
  ])('a picked photo %s and closes', async (_case, decoded, expected) => {
    const { call, close, scan } = model();
    native.images.set('file:///photos/1.jpg', decoded);
    const flow = scan.pickPhoto();
    devices.answerPick('file:///photos/1.jpg');
    await flow;
    expect(native.callsOf('scanImagePath')[0]?.arguments).toEqual({ path: 'file:///photos/1.jpg' });
    expect(call.mock.calls).toEqual([[expected]]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a cancelled pick', () => devices.answerPick(null)],
    [
      'a failed decode',
      () => {
        native.fail('scanImagePath', 'decode_failed');
        devices.answerPick('file:///photos/broken.jpg');
      },
    ],
  ])('%s leaves the page scanning: a later code is still handed back', async (_case, answer) => {
    const { call, close, scan } = model();
    const flow = scan.pickPhoto();
    answer();
    await flow;
    expect(call).not.toHaveBeenCalled();
    scan.onScanned('later');
    expect(call.mock.calls).toEqual([['later']]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('drops a photo decoded after a camera code, and anything after the page went', async () => {
    const first = model();
    native.images.set('/p.jpg', QR('from photo'));
    const flow = first.scan.pickPhoto();
    first.scan.onScanned('from camera');
    devices.answerPick('/p.jpg');
    await flow;
    expect(first.call.mock.calls).toEqual([['from camera']]);

    const second = model();
    const late = second.scan.pickPhoto();
    second.scan.dispose();
    devices.answerPick('/p.jpg');
    await late;
    second.scan.onScanned('too late');
    expect(second.call).not.toHaveBeenCalled();
    expect(second.close).not.toHaveBeenCalled();
  });
});

describe('CommonScan', () => {
  function openScan() {
    const results: (string | null)[] = [];
    const view = renderStack();
    act(() => {
      void Navigator1.push(
        view.handle('home'),
        <CommonScan appBar={<Text>Scan</Text>} call={(text) => results.push(text)} />,
      );
    });
    return { view, results };
  }

  it('closes once with the first code, however often the camera reads it', async () => {
    const { results } = openScan();
    await screen.findByTestId('qr-scanner-view');
    expect(screen.getByText('Album')).toBeTruthy();
    act(() => {
      devices.showCode(ADDRESS);
      devices.showCode(ADDRESS);
    });
    await waitFor(() => expect(screen.queryByTestId('common-scan')).toBeNull());
    expect(results).toEqual([ADDRESS]);
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('stays and scans on when the gallery cannot open', async () => {
    const { results } = openScan();
    fireEvent.press(await screen.findByTestId('scan-photo-button'));
    act(() => devices.failPick());
    await settle();
    expect(screen.getByTestId('common-scan')).toBeTruthy();
    act(() => devices.showCode(ADDRESS));
    await waitFor(() => expect(results).toEqual([ADDRESS]));
  });

  it('reads a picked photo through the plugin and closes with its text', async () => {
    const { results } = openScan();
    native.images.set('file:///photos/2.png', QR('from the gallery'));
    fireEvent.press(await screen.findByTestId('scan-photo-button'));
    act(() => devices.answerPick('file:///photos/2.png'));
    await settle();
    await waitFor(() => expect(screen.queryByTestId('common-scan')).toBeNull());
    expect(results).toEqual(['from the gallery']);
  });
});
