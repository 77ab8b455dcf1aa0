import type { Analytics, AnalyticsOptions } from './Analytics';

export type AnalyticsCall =
  | { readonly kind: 'initialize'; readonly appName: string; readonly options: AnalyticsOptions }
  | { readonly kind: 'appOpen' }
  | { readonly kind: 'signUp'; readonly method: string }
  | { readonly kind: 'userId'; readonly id: string };

/** The test double: records every call in order. */
export class RecordingAnalytics implements Analytics {
  readonly calls: AnalyticsCall[] = [];

  async initialize(appName: string, options: AnalyticsOptions): Promise<void> {
    this.calls.push({ kind: 'initialize', appName, options });
  }

  async logAppOpen(): Promise<void> {
    this.calls.push({ kind: 'appOpen' });
  }

  async logSignUp(method: string): Promise<void> {
    this.calls.push({ kind: 'signUp', method });
  }

  async setUserId(id: string): Promise<void> {
    this.calls.push({ kind: 'userId', id });
  }
}
