import { AppInfoInRam } from './AppInfoInRam';
import { BaseUrl } from './network/url_config/BaseUrl';
import { Log } from './utils/Log';
import {
  isWireObject,
  makeWireObject,
  parseWireJson,
  stringifyWireJson,
  wireKeys,
  type WireObject,
} from './wire/WireJson';
import type { NativeMethodCall } from '@/platform/nativeHost/NativeHostModule';

/** The arguments of a host call: every call of the host carries a map. */
export type NativeCallArguments = Readonly<Record<string, unknown>>;

/** What the handling of a host call needs of the page whose handler is installed. */
export interface NativeCallPage {
  /** True once this page has handled a "setInitialInfo" itself. */
  nativeInfoReceived: boolean;
  /** Switches the app to a language (and tells the app it changed). */
  changeLanguage(code: string): void;
  /** The page's own reaction to a host call; runs after the common handling. */
  initOtherNative(method: string, args: NativeCallArguments): void;
}

// Values that never reach a console line: the sign-in token and the captcha proof.
const SECRET_KEYS: ReadonlySet<string> = new Set(['auth-token', 'ticket', 'randstr']);

const REST_ADDRESS = /^https?:\/\/[^\s/?#]+/i;
const SOCKET_ADDRESS = /^wss?:\/\/[^\s/?#]+/i;

/**
 * Handles one call of the native host for `page`: logs it without its secrets, applies the host's
 * initial info ("setInitialInfo": base addresses, header values, language) and hands every call
 * to the page's own hook. Throws, so that the host gets an error answer, when the arguments are
 * not a map or the initial info cannot be taken; the steps after the failing one are not run.
 */
export async function handleNativeCall(
  call: NativeMethodCall,
  page: NativeCallPage,
): Promise<void> {
  const args = call.arguments;
  if (!isArgumentMap(args)) {
    Log.debug(`Channel Call method: ${call.method}, arguments are not a map`);
    throw new Error(`${call.method}: arguments are not a map`);
  }
  Log.debug(`Channel Call method: ${call.method}, arguments: ${describeArguments(args)}`);
  if (call.method === 'setInitialInfo') await takeInitialInfo(args, page);
  page.initOtherNative(call.method, args);
}

async function takeInitialInfo(args: NativeCallArguments, page: NativeCallPage): Promise<void> {
  const restUrl = args.restUrl;
  if (restUrl != null) BaseUrl.baseURL = checkedAddress(restUrl, REST_ADDRESS, 'restUrl');
  const webSocketUrl = args.webSocketUrl;
  if (webSocketUrl != null) {
    BaseUrl.webSocketUrl = checkedAddress(webSocketUrl, SOCKET_ADDRESS, 'webSocketUrl');
  }
  if (args.header != null) {
    const header = parseHeader(args.header);
    Log.debug(`receive header from native ${stringifyWireJson(withoutSecrets(header))}`);
    await AppInfoInRam.initFromHeader(header);
    page.changeLanguage(AppInfoInRam.instance.lang);
  }
  page.nativeInfoReceived = true;
}

/** Only http(s) REST and ws(s) socket addresses are taken from the host. */
function checkedAddress(value: unknown, form: RegExp, key: string): string {
  if (typeof value !== 'string' || !form.test(value)) {
    throw new Error(`setInitialInfo: "${key}" is not an address of the expected scheme`);
  }
  return value;
}

function parseHeader(value: unknown): WireObject {
  const header = typeof value === 'string' ? parseJsonObject(value) : undefined;
  if (!header) throw new Error('setInitialInfo: "header" is not the JSON text of an object');
  return header;
}

function parseJsonObject(text: string): WireObject | undefined {
  try {
    const value = parseWireJson(text);
    return isWireObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

function isArgumentMap(value: unknown): value is NativeCallArguments {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function withoutSecrets(object: WireObject): WireObject {
  return makeWireObject(
    wireKeys(object)
      .filter((key) => !SECRET_KEYS.has(key))
      .map((key) => [key, object[key] ?? null] as const),
  );
}

/** The arguments as JSON text, secrets left out, the header's text read for its own secrets. */
function describeArguments(args: NativeCallArguments): string {
  const shown: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(args)) {
    if (SECRET_KEYS.has(key)) continue;
    if (key === 'header') {
      // Whatever form it came in, the header is shown only as read here, without its token.
      const header = typeof value === 'string' ? parseJsonObject(value) : undefined;
      shown[key] = header
        ? stringifyWireJson(withoutSecrets(header))
        : '(not the JSON text of an object)';
    } else {
      shown[key] = value;
    }
  }
  return safeJson(shown);
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return '(arguments not printable)';
  }
}
