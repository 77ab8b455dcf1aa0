import {
  callNativeToast,
  checkAppVersionInNative,
  IOS_CHANNEL,
  requestRecaptcha,
  toNativeTrade,
} from './IosChannel';
import { NativeHostTestDouble } from './NativeHostTestDouble';

let host: NativeHostTestDouble;

beforeEach(() => {
  host = NativeHostTestDouble.install();
});

describe('IOS_CHANNEL', () => {
  it('is named "TarnelsFlutterChannel" and sends the outgoing calls with their arguments', () => {
    callNativeToast(['warning', 'Please enter the amount']);
    checkAppVersionInNative();
    toNativeTrade();
    requestRecaptcha('app-id-193');
    IOS_CHANNEL.invokeMethod('canPopFlutterPage', [true]);
    IOS_CHANNEL.invokeMethod('closeView');

    expect(host.calls).toEqual([
      {
        channel: 'TarnelsFlutterChannel',
        method: 'requestToast',
        arguments: ['warning', 'Please enter the amount'],
      },
      { channel: 'TarnelsFlutterChannel', method: 'checkAppUpdate', arguments: null },
      { channel: 'TarnelsFlutterChannel', method: 'jumpToTradePage', arguments: null },
      { channel: 'TarnelsFlutterChannel', method: 'requestRecaptcha', arguments: ['app-id-193'] },
      { channel: 'TarnelsFlutterChannel', method: 'canPopFlutterPage', arguments: [true] },
      { channel: 'TarnelsFlutterChannel', method: 'closeView', arguments: null },
    ]);
  });

  it('drops a failed outgoing call without telling its caller', async () => {
    host.failOutgoing = true;
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      expect(() => callNativeToast(['error', 'unknown error.'])).not.toThrow();
      expect(() => IOS_CHANNEL.invokeMethod('presentLoginPage')).not.toThrow();
      await new Promise((resolve) => setImmediate(resolve));
    } finally {
      process.off('unhandledRejection', unhandled);
    }
    expect(unhandled).not.toHaveBeenCalled();
    expect(host.callsOf('requestToast')).toHaveLength(1);
  });

  it('has one handler at a time: the one installed last answers the host', async () => {
    const first = jest.fn(async () => undefined);
    const second = jest.fn(async () => {
      throw new Error('header rejected');
    });
    IOS_CHANNEL.setMethodCallHandler(first);
    IOS_CHANNEL.setMethodCallHandler(second);

    const answer = await host.sendFromHost('setForgotPasswordType', { type: 'Email' });

    expect(answer).toEqual({ ok: false, error: 'header rejected' });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({
      method: 'setForgotPasswordType',
      arguments: { type: 'Email' },
    });
  });

  it('keeps its handler when it moves to another bridge', async () => {
    const handler = jest.fn(async () => undefined);
    IOS_CHANNEL.setMethodCallHandler(handler);
    const next = NativeHostTestDouble.install();
    expect(await next.sendFromHost('recaptchaResult', { randstr: 'r', ticket: 't' })).toEqual({
      ok: true,
    });
    expect(await host.sendFromHost('recaptchaResult', {})).toMatchObject({ ok: false });
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
