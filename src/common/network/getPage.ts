import { HttpClient, type QueryParams } from './HttpClient';
import type { PageReply } from './pageOf';
import { readBean } from './readBean';
import type { WireReader } from '@/common/wire/WireReader';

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
