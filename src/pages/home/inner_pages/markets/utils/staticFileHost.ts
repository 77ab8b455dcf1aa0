import { BaseUrl } from '@/common/network/url_config/BaseUrl';

/**
 * The host of the exchange's static files (the small price pictures): the production one while
 * the REST address is on the production site, else the test one, which is a build setting and by
 * default the REST address's own origin (the local peer serves the pictures).
 */
export function staticFileHost(baseURL: string = BaseUrl.baseURL): string {
  const site = BaseUrl.productionHost;
  if (baseURL.includes(site)) return `https://static.${site.replace(/^www\./, '')}`;
  const configured = process.env.EXPO_PUBLIC_TEST_STATIC_HOST;
  if (configured) return configured.replace(/\/+$/, '');
  try {
    return new URL(baseURL).origin;
  } catch {
    return baseURL.replace(/\/+$/, '');
  }
}

/** The 24-hour price picture of a symbol. */
export function klinePictureUrl(symbol: string, baseURL?: string): string {
  return `${staticFileHost(baseURL)}/kline/1/${symbol}.svg`;
}
