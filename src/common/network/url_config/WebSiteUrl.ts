import { BaseUrl, resolveAgainstPage } from './BaseUrl';

/**
 * The exchange's web site: its production root, on the production host, and the root of the test
 * site (EXPO_PUBLIC_TEST_SITE_URL, relative to the host that serves the browser build). Both end
 * with "/".
 */
export class WebSiteUrl {
  static readonly productionHost: string = BaseUrl.productionHost;

  static readonly productionRoot: string = `https://${BaseUrl.productionHost}/`;

  static readonly testRoot: string = withSlash(
    resolveAgainstPage(
      process.env.EXPO_PUBLIC_TEST_SITE_URL ||
        `https://test.${BaseUrl.productionHost.replace(/^www\./, '')}/`,
      false,
    ),
  );

  /** The site that goes with the REST base address in force now: production or test. */
  static get root(): string {
    return BaseUrl.baseURL.includes(WebSiteUrl.productionHost)
      ? WebSiteUrl.productionRoot
      : WebSiteUrl.testRoot;
  }
}

function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}
