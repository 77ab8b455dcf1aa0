import axios, { type AxiosInstance, type AxiosResponse } from 'axios';

import { CommonToast } from '@/common/utils/CommonToast';
import { ToastIcon } from '@/common/utils/ToastIcon';
import { Log } from '@/common/utils/Log';
import { isWireObject, parseWireJson, wireInteger, type WireValue } from '@/common/wire/WireJson';
import { ApiResult } from './ApiResult';
import { changeMayHaveArrived } from './changeMayHaveArrived';
import { HeaderInterceptor } from './interceptor/HeaderInterceptor';
import { ResponseInterceptor } from './interceptor/ResponseInterceptor';
import { HTTP_ADAPTER } from './httpAdapter';
import { BaseUrl } from './url_config/BaseUrl';

/** Query parameters; null and undefined values are left out, the others sent as their text. */
export type QueryParams = Readonly<
  Record<string, string | number | bigint | boolean | null | undefined>
>;

/** One request of `getAll`. */
export interface GetAllEntry {
  readonly path: string;
  readonly params?: QueryParams;
  /** Carried by some callers; the client does not use it. */
  readonly dataKey?: string;
  /** Carried by some callers; the client caches nothing. */
  readonly needCache?: boolean;
}

/** One change request (a withdrawal, a transfer, an order, a password...). */
export interface ChangeRequest {
  readonly path: string;
  /** POST when absent; GET for the few changes the back end takes as one. */
  readonly method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** The body, a JSON text. */
  readonly data?: string;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The request changes something on the back end; its failures are its sender's to report. */
    isChange?: boolean;
  }
}

export interface DownloadOptions {
  /** Aborting it cancels the download, which then fails. */
  readonly signal?: AbortSignal;
  /** Called as bytes arrive; `total` is -1 while the size is not known. */
  readonly onReceiveProgress?: (received: number, total: number) => void;
  /** Longest wait for the reply in milliseconds; the client's own when absent. */
  readonly receiveTimeout?: number;
}

export interface DownloadResponse {
  readonly status: number;
  readonly bytes: Uint8Array;
}

/**
 * The longest wait for a reply that is neither a load's nor a change's (a download without its
 * own). The library has one time-out, which covers connecting too.
 */
const RECEIVE_TIMEOUT_MS = 40_000;
const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';
const CATCH_START = '============================== http _doFire catchError';
const CATCH_END = '============================== http _doFire end catchError';

/** A reply that cannot be read as the envelope. Its text never holds the reply itself. */
class UnreadableReplyError extends Error {
  override readonly name = 'UnreadableReplyError';
}

/**
 * The one REST client of the app. Every operation completes with an `ApiResult` and never fails:
 * callers test `status === 0` and then read `data`. Base address, headers and token are read as
 * each request is made, so a sign-in, a language change or a new host address apply at once.
 */
export class HttpClient {
  private static _instance?: HttpClient;

  /**
   * The longest wait for the reply to a change, in milliseconds (tests shorten it). The user
   * waits on it with a sheet or page that cannot be left; once it has passed, the change may have
   * been carried out and what it touches is reloaded, so a short wait costs a message, never a
   * second change.
   */
  static changeTimeoutMs = 15_000;

  /**
   * The longest wait for the reply to a load (GET), in milliseconds (tests shorten it). A page's
   * first load holds its veil until then, and a load may always be tried again: a short wait
   * gives the user the failed view and its retry soon.
   */
  static loadTimeoutMs = 10_000;

  private readonly client: AxiosInstance;

  private constructor() {
    this.client = axios.create({
      adapter: HTTP_ADAPTER,
      timeout: RECEIVE_TIMEOUT_MS,
      headers: { 'Content-Type': JSON_CONTENT_TYPE },
      // Replies are read here, without losing a digit; bodies go out as the caller wrote them.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      transformRequest: [(data: unknown) => data],
    });
    // Installed once: every request passes the header interceptor, every failure the other.
    this.client.interceptors.request.use(new HeaderInterceptor().onRequest);
    this.client.interceptors.response.use(undefined, new ResponseInterceptor().onError);
  }

  private static get instance(): HttpClient {
    HttpClient._instance ??= new HttpClient();
    return HttpClient._instance;
  }

  /**
   * The underlying client, with the shared time-out and both interceptors. It takes absolute
   * addresses; file downloads go through `download`.
   */
  static get rawClient(): AxiosInstance {
    return HttpClient.instance.client;
  }

  static get(path: string, options: { params?: QueryParams } = {}): Promise<ApiResult> {
    return HttpClient.instance._doFire('GET', path, options.params);
  }

  static post(path: string, options: { data?: string } = {}): Promise<ApiResult> {
    return HttpClient.instance._doFire('POST', path, undefined, options.data);
  }

  static put(path: string, data: string): Promise<ApiResult> {
    return HttpClient.instance._doFire('PUT', path, undefined, data);
  }

  /**
   * A request whose method is named in any letter case ("delete", "post"); a method other than
   * GET, POST, PUT and DELETE sends nothing and fails locally.
   */
  static exec(path: string, method: string, data: string): Promise<ApiResult> {
    return HttpClient.instance._doFire(method, path, undefined, data);
  }

  /**
   * Sends a change once. A refusal is not shown here (the page-model base's `settleChange`
   * shows it, or reads it as the change being in place), and a failure posts no app-wide network
   * error: a local failure's `outcomeUnknown` tells whether the change may have been carried out.
   */
  static change(request: ChangeRequest): Promise<ApiResult> {
    return HttpClient.instance._doFire(
      request.method ?? 'POST',
      request.path,
      undefined,
      request.data,
      true,
    );
  }

  /**
   * Sends one GET per entry, all at once. Completes, once all have answered, with their data in
   * entry order, or with false when any of them failed.
   */
  static async getAll(entries: readonly GetAllEntry[]): Promise<WireValue[] | false> {
    const client = HttpClient.instance;
    const results = await Promise.all(
      entries.map((entry) => client._doFire('GET', entry.path, entry.params)),
    );
    if (results.some((result) => result.status !== 0)) return false;
    return results.map((result) => result.data ?? null);
  }

  /** Shows the server's refusal: a toast for a positive status, nothing for a negative one. */
  static handFailed(result: ApiResult): void {
    if (result.status > 0) {
      CommonToast.showOwnPopupStyle01(ToastIcon.error, result.message ?? 'unknown error.');
    }
  }

  /**
   * Downloads a file, with the common headers (the token only when the address is on the REST
   * host). Yields the reply, or fails on a transport failure, time-out, cancel or HTTP error
   * status, after the shared failure handling has seen it.
   */
  static async download(url: string, options: DownloadOptions = {}): Promise<DownloadResponse> {
    const { onReceiveProgress } = options;
    const response = await HttpClient.instance.client.get<ArrayBuffer | Uint8Array>(url, {
      baseURL: BaseUrl.baseURL,
      responseType: 'arraybuffer',
      signal: options.signal,
      timeout: options.receiveTimeout,
      onDownloadProgress: onReceiveProgress
        ? (event) => onReceiveProgress(event.loaded, event.total ?? -1)
        : undefined,
    });
    return { status: response.status, bytes: asBytes(response.data) };
  }

  private async _doFire(
    method: string,
    path: string,
    params?: QueryParams,
    data?: string,
    isChange = false,
  ): Promise<ApiResult> {
    const baseURL = BaseUrl.baseURL;
    const verb = method.toUpperCase();
    // Bodies stay out of the console: they carry password digests and verification codes.
    Log.debug(`${verb} ${baseURL}${path} params: ${describeParams(params)}`);
    let result: ApiResult;
    try {
      const response = await this.send(verb, baseURL, path, params, data, isChange);
      result = readEnvelope(response.data);
    } catch (error) {
      for (const line of [CATCH_START, path, describeFailure(error), CATCH_END]) Log.debug(line);
      return ApiResult.localFailure(
        isChange && (error instanceof UnreadableReplyError || changeMayHaveArrived(error)),
      );
    }
    if (result.status !== 0 && !isChange) showRefusal(result);
    return result;
  }

  private send(
    verb: string,
    baseURL: string,
    path: string,
    params: QueryParams | undefined,
    data: string | undefined,
    isChange: boolean,
  ): Promise<AxiosResponse<unknown>> {
    const change = isChange ? { isChange, timeout: HttpClient.changeTimeoutMs } : {};
    switch (verb) {
      case 'GET':
        return this.client.request({
          method: verb,
          baseURL,
          url: path,
          params,
          timeout: HttpClient.loadTimeoutMs,
          ...change,
        });
      case 'POST':
      case 'PUT':
      case 'DELETE':
        return this.client.request({ method: verb, baseURL, url: path, params, data, ...change });
      default:
        return Promise.reject(new Error(`the method ${verb} is not sent`));
    }
  }
}

/** A refusal stays the caller's result even when it cannot be shown. */
function showRefusal(result: ApiResult): void {
  try {
    HttpClient.handFailed(result);
  } catch (error) {
    Log.error('http refusal not shown', error);
  }
}

/** The result that a reply's envelope {"status", "data", "error"} stands for. */
function readEnvelope(body: unknown): ApiResult {
  const envelope = typeof body === 'string' ? parseReply(body) : undefined;
  if (!isWireObject(envelope)) throw new UnreadableReplyError('the reply is not a JSON object');
  const status = wireInteger(envelope.status);
  if (status === undefined) throw new UnreadableReplyError('the reply has no integer "status"');
  if (status === 0n) return ApiResult.success(envelope.data ?? null);
  const code = Number(status);
  if (!Number.isSafeInteger(code))
    throw new UnreadableReplyError('the reply\'s "status" is out of range');
  const error = envelope.error ?? undefined;
  if (error !== undefined && typeof error !== 'string') {
    throw new UnreadableReplyError('the reply\'s "error" is not a text');
  }
  return ApiResult.refused(code, error);
}

function parseReply(text: string): WireValue | undefined {
  try {
    return parseWireJson(text);
  } catch {
    // The parser's message quotes the text; it is not passed on.
    throw new UnreadableReplyError('the reply is not JSON');
  }
}

/** The names of the query parameters: their values may be codes or passwords, like bodies. */
function describeParams(params: QueryParams | undefined): string {
  return `{${Object.keys(params ?? {}).join(', ')}}`;
}

function describeFailure(error: unknown): string {
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    return typeof code === 'string'
      ? `${error.name} ${code}: ${error.message}`
      : `${error.name}: ${error.message}`;
  }
  return String(error);
}

function asBytes(data: ArrayBuffer | Uint8Array): Uint8Array {
  return data instanceof Uint8Array ? data : new Uint8Array(data);
}
