import { HttpClient, type QueryParams } from './HttpClient';
import type { PageReply } from './pageOf';
import { readBean } from './readBean';
import type { WireReader } from '@/common/wire/WireReader';

/** A date range of a list's filter: epoch milliseconds, null for no limit. */
export interface DateRange {
  readonly startTime: number | null;
  readonly endTime: number | null;
}

/**
 * The query of one page of a filtered list, in the order the back end lists its keys: the
 * filter's own entries (only those set), the page and its size, then the date range when set.
 */
export function pageQuery(
  filters: Readonly<Record<string, string | null | undefined>>,
  pageIndex: number,
  pageSize: number,
  range: DateRange,
): QueryParams {
  const params: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(filters)) if (value != null) params[key] = value;
  params.pageIndex = pageIndex;
  params.pageSize = pageSize;
  if (range.startTime !== null) params.startTime = range.startTime;
  if (range.endTime !== null) params.endTime = range.endTime;
  return params;
}

/**
 * GETs one page of a paged list and reads it with `page` (`pageOf(row)`): the page, or null when
 * the request failed or the reply did not read (the HTTP layer has reported either). It is the
 * fetch a `PagedList` takes.
 */
export async function getPage<T>(
  path: string,
  params: QueryParams,
  page: WireReader<PageReply<T>>,
): Promise<PageReply<T> | null> {
  const reply = readBean(await HttpClient.get(path, { params }), page);
  return reply.ok ? reply.value : null;
}
