import { PlatformException } from '@/platform/scanPlugin/PlatformException';
import { ScanPluginTestDouble } from '@/platform/scanPlugin/ScanPluginTestDouble';
import { TovikCameraController } from './TovikCameraController';
import {
  availableTovikCameras_fix,
  TovikCameraDescription,
  TovikCameraLensDirection,
} from './TovikCameraDescription';
import { TovikBarType } from './TovikResult';
import { TovikCameraException, TovikCameraValue } from './TovikCameraValue';

const CAMERA = 'com.ember_qvx/tovik_camera/method';
const BACK = new TovikCameraDescription('back-0', TovikCameraLensDirection.back);

let native: ScanPluginTestDouble;

beforeEach(() => {
  native = ScanPluginTestDouble.install();
});

/** Lets the pending replies and continuations of the channel run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('availableTovikCameras_fix', () => {
  it('asks the camera channel and reads every lens direction', async () => {
    native.cameras = [
      { name: 'front-1', lensFacing: 'front' },
      { name: 'back-0', lensFacing: 'back' },
      { name: 'usb', lensFacing: 'external' },
    ];
    const cameras = await availableTovikCameras_fix();
    expect(native.calls).toEqual([
      { channel: CAMERA, method: 'availableCameras', arguments: null },
    ]);
    expect(cameras.map(String)).toEqual([
      'TovikCameraDescription(front-1, TovikCameraLensDirection.front)',
      'TovikCameraDescription(back-0, TovikCameraLensDirection.back)',
      'TovikCameraDescription(usb, TovikCameraLensDirection.external)',
    ]);
    expect(cameras[1]?.equals(BACK)).toBe(true);
  });

  it.each([
    [
      'an unknown lens facing',
      [{ name: 'x', lensFacing: 'side' }],
      'Unknown CameraLensDirection value',
    ],
    ['no lens facing', [{ name: 'x' }], 'Unknown CameraLensDirection value'],
    ['a null reply', null, '"availableCameras" answered no list'],
  ])('fails on %s', async (_case, reply, message) => {
    native.cameras = reply;
    await expect(availableTovikCameras_fix()).rejects.toThrow(message);
  });

  it('passes a platform error on unchanged', async () => {
    native.fail('availableCameras', 'no_camera', 'camera service gone');
    const failure = availableTovikCameras_fix();
    await expect(failure).rejects.toBeInstanceOf(PlatformException);
    await expect(failure).rejects.toMatchObject({ code: 'no_camera' });
  });
});

describe('TovikCameraController', () => {
  it('initialises: sends its camera, takes texture and preview, and hears the camera', async () => {
    const camera = new TovikCameraController(BACK);
    const heard: string[] = [];
    camera.addListener(() => heard.push(String(camera.value)));
    expect(String(camera.value)).toBe(
      'TovikCameraValue(isInitialized: false, errorDescription: null, previewSize: null)',
    );

    await camera.initialize();

    expect(native.callsOf('initialize')).toEqual([
      {
        channel: CAMERA,
        method: 'initialize',
        arguments: { cameraName: 'back-0', resolutionPreset: 'low' },
      },
    ]);
    expect(camera.textureId).toBe(3);
    expect(heard).toEqual([
      'TovikCameraValue(isInitialized: true, errorDescription: null, previewSize: Size(480, 640))',
    ]);
    // The events of this camera come on a channel named by its texture.
    expect(native.listenerCount('com.ember_qvx/tovik_camera_3/event')).toBe(1);

    native.showCode('0x52908400098527886E0F7030069857D2E4169EE7');
    native.showCode('second');
    expect(heard).toHaveLength(3);
    expect(camera.result?.type).toBe(TovikBarType.qr_code);
    expect(camera.result?.message).toBe('second');
  });

  it('pauses and resumes the codes with stopScan and startScan', async () => {
    const camera = new TovikCameraController(BACK);
    await camera.initialize();
    const results: (string | null | undefined)[] = [];
    camera.addListener(() => results.push(camera.result?.message));
    await camera.stopScan();
    native.showCode('while paused');
    await camera.startScan();
    native.showCode('after resume');
    expect(results).toEqual(['after resume']);
    expect(native.calls.slice(-2)).toEqual([
      { channel: CAMERA, method: 'stopScan', arguments: null },
      { channel: CAMERA, method: 'startScan', arguments: null },
    ]);
  });

  it('skips an event it cannot read and keeps the last result', async () => {
    const camera = new TovikCameraController(BACK);
    await camera.initialize();
    native.showCode('good');
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    native.emit('com.ember_qvx/tovik_camera_3/event', { type: 40, message: 'bad' });
    expect(camera.result?.message).toBe('good');
  });

  it('turns a platform error of initialize into TovikCameraException and stays not initialised', async () => {
    native.fail('initialize', 'CameraAccessDenied', 'no permission');
    const camera = new TovikCameraController(BACK);
    const failure = camera.initialize();
    await expect(failure).rejects.toBeInstanceOf(TovikCameraException);
    await expect(failure).rejects.toMatchObject({
      code: 'CameraAccessDenied',
      description: 'no permission',
    });
    await failure.catch((error: unknown) =>
      expect(String(error)).toBe('TovikCameraException(CameraAccessDenied, no permission)'),
    );
    expect(camera.value.isInitialized).toBe(false);
    expect(camera.textureId).toBeNull();
  });

  it('disposes after a failed initialise at once and sends nothing', async () => {
    native.fail('initialize', 'CameraAccessDenied');
    const camera = new TovikCameraController(BACK);
    await camera.initialize().catch(() => undefined);
    await expect(camera.dispose()).resolves.toBeUndefined();
    expect(native.callsOf('dispose')).toEqual([]);
  });

  it('releases the camera once: "dispose" with its texture, then the events stop', async () => {
    const camera = new TovikCameraController(BACK);
    await camera.initialize();
    const heard = jest.fn();
    camera.addListener(heard);

    await camera.dispose();
    await camera.dispose();

    expect(native.callsOf('dispose')).toEqual([
      { channel: CAMERA, method: 'dispose', arguments: { textureId: 3 } },
    ]);
    expect(native.cancelledChannels).toEqual(['com.ember_qvx/tovik_camera_3/event']);
    native.emit('com.ember_qvx/tovik_camera_3/event', { type: 11, message: 'late' });
    expect(heard).not.toHaveBeenCalled();
    expect(camera.result).toBeNull();
  });

  it('drops an event that comes after dispose was asked, before the release', async () => {
    const camera = new TovikCameraController(BACK);
    await camera.initialize();
    native.hold('dispose');
    const heard = jest.fn();
    camera.addListener(heard);
    const disposed = camera.dispose();
    native.showCode('late');
    expect(heard).not.toHaveBeenCalled();
    expect(camera.result).toBeNull();
    await settle();
    native.heldReplies('dispose')[0]?.resolve();
    await disposed;
  });

  it('sends nothing when disposed before initialize, nor for an initialize after dispose', async () => {
    const camera = new TovikCameraController(BACK);
    await camera.dispose();
    await camera.initialize();
    expect(native.calls).toEqual([]);
    expect(camera.value).toEqual(TovikCameraValue.uninitialized());
  });

  it('waits with "dispose" until a running initialise has its reply, and sends that texture', async () => {
    native.hold('initialize');
    const camera = new TovikCameraController(BACK);
    const initialized = camera.initialize();
    const disposed = camera.dispose();
    await settle();
    expect(native.callsOf('dispose')).toEqual([]);

    native.heldReplies('initialize')[0]?.resolve({
      textureId: 7,
      previewWidth: 320,
      previewHeight: 240,
    });
    await initialized;
    await disposed;

    expect(native.calls.map((call) => call.method)).toEqual(['initialize', 'dispose']);
    expect(native.callsOf('dispose')[0]?.arguments).toEqual({ textureId: 7 });
    expect(native.listenerCount('com.ember_qvx/tovik_camera_7/event')).toBe(0);
  });

  it('stops the events even when the native side refuses "dispose"', async () => {
    const camera = new TovikCameraController(BACK);
    await camera.initialize();
    native.fail('dispose', 'busy');
    await expect(camera.dispose()).rejects.toMatchObject({ code: 'busy' });
    expect(native.listenerCount('com.ember_qvx/tovik_camera_3/event')).toBe(0);
  });

  it('fails startScan and stopScan with the platform error', async () => {
    const camera = new TovikCameraController(BACK);
    native.fail('startScan', 'not_open');
    native.fail('stopScan', 'not_open');
    await expect(camera.startScan()).rejects.toBeInstanceOf(PlatformException);
    await expect(camera.stopScan()).rejects.toMatchObject({ code: 'not_open' });
  });
});
