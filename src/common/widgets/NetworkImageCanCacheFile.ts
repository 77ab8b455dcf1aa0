import axios, { type AxiosInstance } from 'axios';

import type { AppFiles } from '@/platform/files/AppFiles';
import { AppInfoInRam } from '@/common/AppInfoInRam';
import { Crypto } from '@/common/utils/Crypto';

/** An image address answered with another status than 200. */
export class NetworkImageLoadError extends Error {
  override readonly name = 'NetworkImageLoadError';

  constructor(
    readonly statusCode: number,
    readonly uri: string,
  ) {
    super(`HTTP request failed, statusCode: ${statusCode}, ${uri}`);
  }
}

/** An extension is taken from the address only in this form; others could name a path. */
const SAFE_EXTENSION = /^[A-Za-z0-9]{1,8}$/;

/**
 * A network image kept as a file below the documents folder and read from there on later
 * launches. The file is named after the address without its query, so a changed query ("?v=3")
 * reads the same file. Files are never expired or cleaned up.
 *
 * Views showing one address share one load; a failed load is forgotten, so the next view loads
 * again.
 */
export class NetworkImageCanCacheFile {
  static readonly folder = 'brevantaPics/tempPics/';
  private static sharedHttpClient?: AxiosInstance;
  /** The loads by address, each giving the cache file's path. */
  private static readonly loads = new Map<string, Promise<string>>();

  readonly scale = 1.0;

  /** `url` is the trimmed image address. */
  constructor(
    readonly url: string,
    private readonly files: AppFiles,
  ) {}

  /** The file name below the cache folder: the MD5 of the address before "?", and its extension. */
  static fileNameOf(url: string): string {
    const query = url.indexOf('?');
    const address = query < 0 ? url : url.slice(0, query);
    const digest = Crypto.getMd5(address);
    const extension = address.slice(address.lastIndexOf('.') + 1);
    return SAFE_EXTENSION.test(extension) ? `${digest}.${extension}` : digest;
  }

  /** The one client of every image download: it sends no header of the app's. */
  private static get httpClient(): AxiosInstance {
    NetworkImageCanCacheFile.sharedHttpClient ??= axios.create({
      responseType: 'arraybuffer',
      validateStatus: () => true,
      transformResponse: [(data: unknown) => data],
    });
    return NetworkImageCanCacheFile.sharedHttpClient;
  }

  /** Forgets every load; tests only. */
  static resetForTest(): void {
    NetworkImageCanCacheFile.loads.clear();
  }

  get cachePath(): string {
    const folder = `${AppInfoInRam.instance.appDocDirectory}/${NetworkImageCanCacheFile.folder}`;
    return folder + NetworkImageCanCacheFile.fileNameOf(this.url);
  }

  equals(other: unknown): boolean {
    return other instanceof NetworkImageCanCacheFile && other.url === this.url;
  }

  toString(): string {
    return `OwnNetworkImage("${this.url}", scale: ${this.scale.toFixed(1)})`;
  }

  /** The address of the cache file when it is there already, read without waiting. */
  cachedUri(): string | undefined {
    const path = this.cachePath;
    return this.files.exists(path) ? this.files.uri(path) : undefined;
  }

  /** The address of the cache file, downloaded first when it is not there. */
  async load(): Promise<string> {
    const { loads } = NetworkImageCanCacheFile;
    let load = loads.get(this.url);
    if (!load) {
      load = this.loadAsync();
      loads.set(this.url, load);
      load.catch(() => {
        if (loads.get(this.url) === load) loads.delete(this.url);
      });
    }
    return this.files.uri(await load);
  }

  /** The cache file would not decode: it goes, and the next view downloads the image again. */
  evict(): void {
    NetworkImageCanCacheFile.loads.delete(this.url);
    this.files.delete(this.cachePath);
  }

  private async loadAsync(): Promise<string> {
    const path = this.cachePath;
    if (this.files.exists(path)) return path;
    const address = absoluteWebAddress(this.url);
    const response = await NetworkImageCanCacheFile.httpClient.get<ArrayBuffer | Uint8Array>(
      address,
    );
    if (response.status !== 200) throw new NetworkImageLoadError(response.status, address);
    const bytes =
      response.data instanceof Uint8Array ? response.data : new Uint8Array(response.data);
    if (bytes.length === 0) throw new Error(`OwnNetworkImage is an empty file: ${address}`);
    await this.files.write(path, bytes);
    return path;
  }
}

/** Only web addresses are downloaded; anything else fails the load. */
function absoluteWebAddress(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error('an image address is not absolute');
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:')
    throw new Error(`an image address of ${parsed.protocol} is not downloaded`);
  return url;
}
