/** The options the usage analytics platform is started with; all are build settings. */
export interface AnalyticsOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
}

/** The usage analytics platform. Calls never fail the caller. */
export interface Analytics {
  initialize(appName: string, options: AnalyticsOptions): Promise<void>;
  logAppOpen(): Promise<void>;
  logSignUp(method: string): Promise<void>;
  setUserId(id: string): Promise<void>;
}
