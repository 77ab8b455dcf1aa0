import { EventStream } from './utils/EventStream';

/** The base of every app-wide event. */
export abstract class BaseWholeMesNotificationType {}

/** The sign-in state changed: signed in, signed out, or a signed-in user restored at start. */
export class LoginNotification extends BaseWholeMesNotificationType {}

/** The socket was lost and is reconnecting, or has subscribed its topics again. */
export class WSNotification extends BaseWholeMesNotificationType {}

/** The app came back to the front after it was in the background. */
export class AppResumeNotification extends BaseWholeMesNotificationType {}

export class ChangeLanguageNotification extends BaseWholeMesNotificationType {}

/** A REST call failed in transport, or with an HTTP status other than 401. */
export class NetworkErrorNotification extends BaseWholeMesNotificationType {}

export class AccountOrWalletChangeNotification extends BaseWholeMesNotificationType {}

export class NewWithdrawNotification extends BaseWholeMesNotificationType {}

/** The back end accepted the cancel of the withdrawal `withdrawId`: it is cancelled now. */
export class WithdrawCancelledNotification extends BaseWholeMesNotificationType {
  constructor(readonly withdrawId: string) {
    super();
  }
}

/** Show the futures tab on `symbol`, a display name such as "BTC/USDT". */
export class ToFutureNotification extends BaseWholeMesNotificationType {
  constructor(readonly symbol: string) {
    super();
  }
}

export class CurrencyRateChangeNotification extends BaseWholeMesNotificationType {
  constructor(
    readonly currency: string,
    readonly rate: string,
  ) {
    super();
  }
}

/** A favourite was added or removed; `symbol` is lower case without "/". */
export class SymbolCollectionNotification extends BaseWholeMesNotificationType {
  constructor(
    readonly symbol: string,
    readonly add: boolean,
  ) {
    super();
  }
}

/**
 * The app-wide event stream. Events are delivered after the posting step, in posting order;
 * those posted before the first listener are held for it, so the home model, the first listener,
 * hears of the sign-in restored during start-up.
 */
export class WholeAppNotification {
  private static sc?: EventStream<BaseWholeMesNotificationType>;

  /** The stream every listener subscribes to; each listener tests the class of the events. */
  static get scBroadcastStream(): EventStream<BaseWholeMesNotificationType> {
    WholeAppNotification.sc ??= new EventStream({ holdUntilFirstListener: true });
    return WholeAppNotification.sc;
  }

  static notify(event: BaseWholeMesNotificationType): void {
    WholeAppNotification.scBroadcastStream.add(event);
  }

  /** Starts a fresh stream; tests only, so one test's held events never reach the next. */
  static resetForTest(): void {
    WholeAppNotification.sc = undefined;
  }
}
