import { PlatformException } from './PlatformException';
import { platformScanPluginModule } from './platformScanPluginModule';
import { TOVIK_CAMERA_CHANNEL, TOVIK_IMAGE_CHANNEL } from './scanChannels';

// The camera library's native scanner does not run here: its answers stand in for it.
const mockScanFromURLAsync = jest.fn();
jest.mock('expo-camera', () => ({
  scanFromURLAsync: (...args: unknown[]) => mockScanFromURLAsync(...args),
}));

const scan = (path: unknown) =>
  platformScanPluginModule().invokeMethod(TOVIK_IMAGE_CHANNEL, 'scanImagePath', { path });

describe('the device scan plugin', () => {
  beforeEach(() => mockScanFromURLAsync.mockReset());

  it.each([
    ['an Android QR code', 256, 11],
    ['an Android EAN-13', 32, 7],
    ['an iOS QR code', 'qr', 11],
    ['a format the client has no number for', 8192, null],
  ])('answers %s in the result format', async (_case, type, index) => {
    mockScanFromURLAsync.mockResolvedValueOnce([
      { type, data: 'T9x:1', cornerPoints: [{ x: 1, y: 2 }] },
      { type: 256, data: 'second' },
    ]);
    await expect(scan('file:///p.jpg')).resolves.toEqual({
      type: index,
      message: 'T9x:1',
      points: [{ X: 1, Y: 2 }],
    });
    expect(mockScanFromURLAsync.mock.calls[0]?.[0]).toBe('file:///p.jpg');
    expect(mockScanFromURLAsync.mock.calls[0]?.[1]).toContain('qr');
  });

  it('answers null for a picture without a code, and a platform error for an unreadable one', async () => {
    mockScanFromURLAsync.mockResolvedValueOnce([]);
    await expect(scan('file:///empty.jpg')).resolves.toBeNull();
    mockScanFromURLAsync.mockRejectedValueOnce(
      Object.assign(new Error('Could not load the image'), { code: 'ERR_IMAGE' }),
    );
    await expect(scan('file:///broken.jpg')).rejects.toEqual(
      new PlatformException('ERR_IMAGE', 'Could not load the image'),
    );
    await expect(scan(42)).rejects.toMatchObject({ code: 'bad_args' });
  });

  it('fails the camera calls as unavailable in a build without the native camera half', async () => {
    await expect(
      platformScanPluginModule().invokeMethod(TOVIK_CAMERA_CHANNEL, 'availableCameras', null),
    ).rejects.toMatchObject({ name: 'PlatformException', code: 'unavailable' });
  });
});
