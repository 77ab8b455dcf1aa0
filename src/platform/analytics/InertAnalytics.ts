import type { Analytics, AnalyticsOptions } from './Analytics';

/** The form for builds that carry no analytics platform (the browser build, devices for now). */
export class InertAnalytics implements Analytics {
  async initialize(_appName: string, _options: AnalyticsOptions): Promise<void> {}

  async logAppOpen(): Promise<void> {}

  async logSignUp(_method: string): Promise<void> {}

  async setUserId(_id: string): Promise<void> {}
}
