import { Localization } from '@/common/i18n/Localization';
import { MemoryLanguageStore } from '@/common/i18n/MemoryLanguageStore';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { CurrentPlatform } from '@/platform/CurrentPlatform';
import type { ScanPlatformTestDouble } from '@/platform/scanPlugin/ScanPlatformTestDouble';
import { createTestPlatform } from '@/platform/testPlatform';
import { ScanPluginTestDouble } from '@/platform/scanPlugin/ScanPluginTestDouble';
import { AppSize } from '@/theme/AppSize';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { renderStack } from '@/common/navigator/testStack';
import { CommonScan02 } from './CommonScan02';
import { CommonScan02Model, tovikCameras } from './CommonScan02Model';

// The photo button's label reads in English.
beforeAll(() => Localization.init('fallback', new MemoryLanguageStore()));

const QR = (message: string) => ({ type: 11, message });

let native: ScanPluginTestDouble;
let devices: ScanPlatformTestDouble;

beforeEach(() => {
  native = ScanPluginTestDouble.install();
  const platform = createTestPlatform();
  CurrentPlatform.replaceForTest(platform);
  devices = platform.scan;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const settle = () => new Promise((resolve) => setImmediate(resolve));

async function started() {
  const close = jest.fn((_text: string | null) => undefined);
  const scan = new CommonScan02Model(close, devices);
  await scan.start();
  return { close, scan };
}

/** Runs the photo flow until the gallery is open; `done` settles when the flow has ended. */
async function openGallery(scan: CommonScan02Model): Promise<{ done: Promise<void> }> {
  const done = scan.pickImg();
  await settle();
  return { done };
}

describe('CommonScan02Model', () => {
  it('opens the first camera of the list and keeps the list', async () => {
    native.cameras = [
      { name: 'back-0', lensFacing: 'back' },
      { name: 'front-1', lensFacing: 'front' },
    ];
    const { scan } = await started();
    expect(scan.cameraReady).toBe(true);
    expect(tovikCameras.map((camera) => camera.name)).toEqual(['back-0', 'front-1']);
    expect(native.callsOf('initialize')[0]?.arguments).toEqual({
      cameraName: 'back-0',
      resolutionPreset: 'low',
    });
    expect(scan.boxSize).toBeCloseTo((AppSize().appDeviceWidth * 6) / 8);
  });

  it.each([
    ['an empty camera list', () => (native.cameras = [])],
    ['a failed camera list', () => native.fail('availableCameras', 'no_service')],
    ['a failed initialise', () => native.fail('initialize', 'CameraAccessDenied')],
  ])('stays an empty box after %s', async (_case, arrange) => {
    arrange();
    const { scan, close } = await started();
    expect(scan.cameraReady).toBe(false);
    scan.dispose();
    await settle();
    expect(native.callsOf('dispose')).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });

  it('closes once with the first camera code', async () => {
    const { scan, close } = await started();
    native.showCode('bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq');
    native.showCode('again');
    expect(close.mock.calls).toEqual([['bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq']]);
    scan.dispose();
  });

  it.each([
    ['a cancelled pick', () => devices.answerPick(null)],
    ['a gallery that cannot open', () => devices.failPick()],
  ])('pauses scanning for the gallery and resumes after %s', async (_case, endPick) => {
    const { scan, close } = await started();
    const flow = await openGallery(scan);
    native.showCode('while the gallery is open');
    endPick();
    await flow.done;
    expect(native.calls.map((c) => c.method).slice(-2)).toEqual(['stopScan', 'startScan']);
    expect(close).not.toHaveBeenCalled();
    native.showCode('after');
    expect(close.mock.calls).toEqual([['after']]);
  });

  it.each([
    ['without a code', () => undefined],
    ['that fails to decode', () => native.fail('scanImagePath', 'decode_failed')],
  ])('stays and scans again after a photo %s, and takes the next photo', async (_case, arrange) => {
    const { scan, close } = await started();
    arrange();
    const first = await openGallery(scan);
    devices.answerPick('/photos/none.jpg');
    await first.done;
    expect(close).not.toHaveBeenCalled();
    expect(native.calls.map((c) => c.method).slice(-1)).toEqual(['startScan']);

    native.answer('scanImagePath', () => QR('second photo'));
    const second = await openGallery(scan);
    devices.answerPick('/photos/qr.jpg');
    await second.done;
    expect(close.mock.calls).toEqual([['second photo']]);
  });

  it('ignores a photo picked while another is being decoded', async () => {
    const { scan, close } = await started();
    native.hold('scanImagePath');
    const first = await openGallery(scan);
    devices.answerPick('/photos/a.jpg');
    await settle();
    const second = await openGallery(scan);
    devices.answerPick('/photos/b.jpg');
    await second.done;
    expect(native.callsOf('scanImagePath')).toHaveLength(1);
    native.heldReplies('scanImagePath')[0]?.resolve(QR('text of a'));
    await first.done;
    expect(close.mock.calls).toEqual([['text of a']]);
  });

  it('releases the camera when the page goes, also while it is still opening', async () => {
    native.hold('initialize');
    const close = jest.fn();
    const scan = new CommonScan02Model(close, devices);
    const start = scan.start();
    await settle();
    scan.dispose();
    native.heldReplies('initialize')[0]?.resolve();
    await start;
    await settle();
    expect(native.callsOf('dispose')[0]?.arguments).toEqual({ textureId: 3 });
    expect(native.textures.size).toBe(0);
  });
});

describe('CommonScan02', () => {
  it('is empty until the camera is open, then closes with the first code as its result', async () => {
    const view = renderStack();
    let result: Promise<string | null | undefined> | undefined;
    native.hold('initialize');
    act(() => {
      result = Navigator1.push<string | null>(
        view.handle('home'),
        <CommonScan02 appBar={<Text>Scan</Text>} />,
      );
    });
    await screen.findByTestId('common-scan-02-empty');
    expect(screen.queryByText('Scan')).toBeNull();

    await act(async () => native.heldReplies('initialize')[0]?.resolve());
    await screen.findByTestId('platform-texture-3');
    expect(screen.getByText('photo')).toBeTruthy();

    act(() => native.showCode('TRC20:TXYZ1234'));
    await expect(result).resolves.toBe('TRC20:TXYZ1234');
    await waitFor(() => expect(native.callsOf('dispose')).toHaveLength(1));
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('closes with the decoded photo text', async () => {
    const view = renderStack();
    let result: Promise<string | null | undefined> | undefined;
    native.images.set('/photos/qr.png', QR('from the gallery'));
    act(() => {
      result = Navigator1.push<string | null>(
        view.handle('home'),
        <CommonScan02 appBar={<Text>Scan</Text>} />,
      );
    });
    fireEvent.press(await screen.findByTestId('scan-photo-button'));
    await act(settle);
    act(() => devices.answerPick('/photos/qr.png'));
    await expect(result).resolves.toBe('from the gallery');
  });
});
