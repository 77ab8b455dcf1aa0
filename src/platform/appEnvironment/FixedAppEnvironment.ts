import type { AppEnvironment } from './AppEnvironment';

/** The test double: fixed answers that a test may change. */
export class FixedAppEnvironment implements AppEnvironment {
  constructor(
    public os: 'android' | 'ios' = 'android',
    public locale = 'en_US',
    public version: string | null = '1.0.3',
    public documents = '/test/documents',
    public temporary = '/test/tmp',
  ) {}

  localeName(): string {
    return this.locale;
  }

  async versionName(): Promise<string | null> {
    return this.version;
  }

  async documentsDirectory(): Promise<string> {
    return this.documents;
  }

  async temporaryDirectory(): Promise<string> {
    return this.temporary;
  }
}
