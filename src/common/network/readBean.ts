import { Log } from '@/common/utils/Log';
import type { WireReader } from '@/common/wire/WireReader';
import { ApiResult } from './ApiResult';
import { HttpClient, type GetAllEntry } from './HttpClient';

/**
 * A REST reply read as a wire type: the value, or the failure with its status (positive: refused
 * by the server, which the HTTP layer has shown; -1: failed in transport or unreadable).
 */
export type BeanReply<T> =
  | { readonly ok: true; readonly value: T }
  | { readonly ok: false; readonly status: number; readonly message: string | undefined };

/**
 * Reads the data of a successful reply with `reader`. A reply whose data does not read is a
 * failure of status -1, like a reply that could not be read at all; a page model hands the reply
 * to `settleRequest`, so that its page leaves the loading state on any failure.
 *
 *   const reply = readBean(await HttpClient.get(UserV1PathConfig.baseInfo), UserProfileBean);
 *   if (!reply.ok) return false;
 *   this.userProfileBean = reply.value;
 */
export function readBean<T>(result: ApiResult, reader: WireReader<T>): BeanReply<T> {
  if (result.status !== 0) return { ok: false, status: result.status, message: result.message };
  const value = readData(result.data ?? null, reader);
  if (value === UNREADABLE)
    return { ok: false, status: ApiResult.LOCAL_FAILURE, message: undefined };
  return { ok: true, value: value as T };
}

/** One request of `getAllBeans`: a GET and the type its data is read as. */
export interface BeanEntry<T> extends GetAllEntry {
  readonly read: WireReader<T>;
}

type ReadValues<E extends readonly BeanEntry<unknown>[]> = {
  -readonly [K in keyof E]: E[K] extends BeanEntry<infer T> ? T : never;
};

/**
 * `HttpClient.getAll` with each reply read as its entry's type: the values in entry order, or
 * false when a request failed or a reply did not read.
 *
 *   const read = await getAllBeans([
 *     { path: UserV1PathConfig.instrumentProducts, read: listOf(InstrumentProductsBean) },
 *     { path: UserV1PathConfig.getRegions, read: RegionInfoBean },
 *   ] as const);
 *   if (read === false) return false;
 *   const [products, regionList] = read;
 */
export async function getAllBeans<const E extends readonly BeanEntry<unknown>[]>(
  entries: E,
): Promise<ReadValues<E> | false> {
  const data = await HttpClient.getAll(entries);
  if (data === false) return false;
  const values = entries.map((entry, i) => readData(data[i] ?? null, entry.read, entry.path));
  if (values.includes(UNREADABLE)) return false;
  return values as ReadValues<E>;
}

const UNREADABLE = Symbol('unreadable');

function readData<T>(
  data: Parameters<WireReader<T>['fromWire']>[0],
  reader: WireReader<T>,
  path?: string,
): T | typeof UNREADABLE {
  try {
    return reader.fromWire(data);
  } catch (error) {
    // The error names the type and field, never the value: replies carry personal data.
    Log.error(`reply${path === undefined ? '' : ` of ${path}`} did not read`, error);
    return UNREADABLE;
  }
}
