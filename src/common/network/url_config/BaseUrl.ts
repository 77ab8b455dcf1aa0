/**
 * The two server base addresses. Both are build settings and may be replaced at run time by the
 * native host; callers read them at the moment of use so a replacement takes effect at once.
 */
const productionHost = process.env.EXPO_PUBLIC_PRODUCTION_HOST || 'www.tarnels.com';

/**
 * A build setting may be relative ("/" or "/ws"): the browser build then talks to the host that
 * served it, so one build can be served by any local peer.
 */
export function resolveAgainstPage(address: string, socket: boolean): string {
  if (!address.startsWith('/')) return address;
  const location = typeof window === 'undefined' ? undefined : window.location;
  if (!location?.host) return address;
  const secure = location.protocol === 'https:';
  const scheme = socket ? (secure ? 'wss:' : 'ws:') : location.protocol;
  return `${scheme}//${location.host}${address}`;
}

export class BaseUrl {
  static baseURL: string = resolveAgainstPage(
    process.env.EXPO_PUBLIC_REST_URL || `https://${productionHost}/`,
    false,
  );

  static webSocketUrl: string = resolveAgainstPage(
    process.env.EXPO_PUBLIC_WS_URL || `wss://${productionHost}/ws`,
    true,
  );

  static readonly productionHost: string = productionHost;
}
