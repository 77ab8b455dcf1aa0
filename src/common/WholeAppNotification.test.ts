import {
  LoginNotification,
  NetworkErrorNotification,
  ToFutureNotification,
  WholeAppNotification,
  type BaseWholeMesNotificationType,
} from './WholeAppNotification';

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('WholeAppNotification', () => {
  beforeEach(() => WholeAppNotification.resetForTest());

  it('holds events posted before the first listener and delivers them in order', async () => {
    const first = new LoginNotification();
    const second = new NetworkErrorNotification();
    const third = new ToFutureNotification('BTC/USDT');
    [first, second, third].forEach((e) => WholeAppNotification.notify(e));
    await flush();
    const seen: BaseWholeMesNotificationType[] = [];
    WholeAppNotification.scBroadcastStream.listen((e) => seen.push(e));
    expect(seen).toEqual([]);
    await flush();
    expect(seen).toEqual([first, second, third]);
  });

  it('delivers after the posting step, to listeners in subscription order', async () => {
    const seen: string[] = [];
    WholeAppNotification.scBroadcastStream.listen(() => seen.push('A'));
    WholeAppNotification.scBroadcastStream.listen(() => seen.push('B'));
    WholeAppNotification.notify(new LoginNotification());
    expect(seen).toEqual([]);
    await flush();
    expect(seen).toEqual(['A', 'B']);
  });

  it('drops an event whose turn comes with nobody listening once attached', async () => {
    const early = WholeAppNotification.scBroadcastStream.listen(() => undefined);
    early.cancel();
    WholeAppNotification.notify(new LoginNotification());
    await flush();
    const seen: BaseWholeMesNotificationType[] = [];
    WholeAppNotification.scBroadcastStream.listen((e) => seen.push(e));
    await flush();
    expect(seen).toEqual([]);
  });

  it('gives an event posted by a listener to everyone after the current one', async () => {
    const seen: string[] = [];
    const inner = new NetworkErrorNotification();
    WholeAppNotification.scBroadcastStream.listen((e) => {
      seen.push(`A:${e.constructor.name}`);
      if (e instanceof LoginNotification) WholeAppNotification.notify(inner);
    });
    WholeAppNotification.scBroadcastStream.listen((e) => seen.push(`B:${e.constructor.name}`));
    WholeAppNotification.notify(new LoginNotification());
    await flush();
    expect(seen).toEqual([
      'A:LoginNotification',
      'B:LoginNotification',
      'A:NetworkErrorNotification',
      'B:NetworkErrorNotification',
    ]);
  });

  it('still reaches a listener that subscribed after posting but before delivery', async () => {
    WholeAppNotification.scBroadcastStream.listen(() => undefined);
    const event = new LoginNotification();
    WholeAppNotification.notify(event);
    const seen: BaseWholeMesNotificationType[] = [];
    WholeAppNotification.scBroadcastStream.listen((e) => seen.push(e));
    await flush();
    expect(seen).toEqual([event]);
  });
});
