import { createHash } from 'node:crypto';

import { CurrentPlatform } from '@/platform/CurrentPlatform';
import { createTestPlatform, type TestPlatform } from '@/platform/testPlatform';
import { AppInfoInRam } from '@/common/AppInfoInRam';
import { TestHttpServer } from '@/common/network/TestHttpServer';
import { NetworkImageCanCacheFile, NetworkImageLoadError } from './NetworkImageCanCacheFile';

const DOCS = '/test/documents';
const FOLDER = `${DOCS}/brevantaPics/tempPics/`;
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

let server: TestHttpServer;
let platform: TestPlatform;

beforeAll(async () => {
  server = await TestHttpServer.start();
});
afterAll(() => server.close());

beforeEach(() => {
  platform = createTestPlatform();
  CurrentPlatform.replaceForTest(platform);
  AppInfoInRam.instance.appDocDirectory = DOCS;
  NetworkImageCanCacheFile.resetForTest();
  server.requests.length = 0;
  server.replyFor = () => ({ body: PNG, contentType: 'image/png' });
});

const image = (url: string) => new NetworkImageCanCacheFile(url, platform.appFiles);

describe('the cache file name', () => {
  it.each([
    ['https://cdn.x.com/flag.png?v=2', 'https://cdn.x.com/flag.png', 'png'],
    ['https://cdn.x.com/coin.JPEG', 'https://cdn.x.com/coin.JPEG', 'JPEG'],
    ['https://cdn.x.com/a.b/c.webp?x=1?y=2', 'https://cdn.x.com/a.b/c.webp', 'webp'],
    // No dot at all: the whole address would be the extension, which names a path.
    ['no-dot-here', 'no-dot-here', undefined],
    // The last dot lies before a "/": the rest would lead into folders.
    ['https://cdn.x.com/pics/icon', 'https://cdn.x.com/pics/icon', undefined],
    ['https://cdn.x.com/a.png/../../../evil', 'https://cdn.x.com/a.png/../../../evil', undefined],
    ['https://cdn.x.com/a.toolongext', 'https://cdn.x.com/a.toolongext', undefined],
    ['https://cdn.x.com/a.p-g', 'https://cdn.x.com/a.p-g', undefined],
    ['https://cdn.x.com/a.', 'https://cdn.x.com/a.', undefined],
  ])('%s is kept as MD5(%s) with extension %s', (url, hashed, extension) => {
    const name = NetworkImageCanCacheFile.fileNameOf(url);
    expect(name).toBe(extension ? `${md5(hashed)}.${extension}` : md5(hashed));
    expect(image(url).cachePath).toBe(FOLDER + name);
  });
});

describe('loading', () => {
  it('downloads once, writes the file, and reads it for another query of the address', async () => {
    const first = `${server.url}flag.png?v=2`;
    const uri = await image(first).load();
    const path = FOLDER + NetworkImageCanCacheFile.fileNameOf(first);
    expect(uri).toBe(platform.appFiles.uri(path));
    expect(Buffer.from(platform.appFiles.files.get(path) ?? [])).toEqual(PNG);
    expect(server.requests).toHaveLength(1);
    // The request carries none of the app's headers.
    expect(server.request(0).headers['auth-token']).toBeUndefined();
    expect(server.request(0).headers['client-type']).toBeUndefined();

    const again = image(`${server.url}flag.png?v=3`);
    expect(again.cachedUri()).toBe(uri);
    expect(await again.load()).toBe(uri);
    expect(server.requests).toHaveLength(1);
  });

  it('shares one download between views of one address', async () => {
    const url = `${server.url}coin.png`;
    server.replyFor = () => ({ body: PNG, delayMs: 30 });
    const [a, b] = await Promise.all([image(url).load(), image(url).load()]);
    expect(a).toBe(b);
    expect(server.requests).toHaveLength(1);
  });

  it.each([
    ['an HTTP error', () => ({ status: 404, body: 'gone' }), NetworkImageLoadError],
    ['another success', () => ({ status: 203, body: PNG }), NetworkImageLoadError],
    ['an empty body', () => ({ body: '' }), /OwnNetworkImage is an empty file: /],
  ])('fails on %s, writes nothing, and tries again at the next load', async (_, reply, error) => {
    const url = `${server.url}bad.png`;
    server.replyFor = reply;
    await expect(image(url).load()).rejects.toThrow(error);
    expect(platform.appFiles.files.size).toBe(0);
    server.replyFor = () => ({ body: PNG });
    await expect(image(url).load()).resolves.toContain('.png');
    expect(server.requests).toHaveLength(2);
  });

  it('reports the status and the address of a refused download', async () => {
    const url = `${server.url}missing.png`;
    server.replyFor = () => ({ status: 500, body: '' });
    await expect(image(url).load()).rejects.toMatchObject({ statusCode: 500, uri: url });
  });

  it('fails without a request for an address that is not a web address', async () => {
    await expect(image('/relative/icon.png').load()).rejects.toThrow(/not absolute/);
    await expect(image('file:///etc/passwd.png').load()).rejects.toThrow(/file:/);
    expect(server.requests).toHaveLength(0);
  });

  it('fails when the server cannot be reached', async () => {
    const closed = await TestHttpServer.start();
    const url = `${closed.url}gone.png`;
    await closed.close();
    await expect(image(url).load()).rejects.toThrow();
    expect(platform.appFiles.files.size).toBe(0);
  });

  it('fails when the file cannot be written, and leaves nothing', async () => {
    jest.spyOn(platform.appFiles, 'write').mockRejectedValueOnce(new Error('disk full'));
    await expect(image(`${server.url}full.png`).load()).rejects.toThrow('disk full');
    expect(platform.appFiles.files.size).toBe(0);
  });

  it('a file that would not decode is deleted, so the next load downloads it again', async () => {
    const url = `${server.url}cut.png`;
    await image(url).load();
    image(url).evict();
    expect(image(url).cachedUri()).toBeUndefined();
    await image(url).load();
    expect(server.requests).toHaveLength(2);
  });
});

describe('the provider as a key', () => {
  it('equals another of the same address only, and reads as the toolkit writes it', () => {
    const url = 'https://x.com/a.png';
    expect(image(url).equals(image(url))).toBe(true);
    expect(image(url).equals(image(`${url}?v=2`))).toBe(false);
    expect(image(url).equals({ url })).toBe(false);
    expect(String(image(url))).toBe('OwnNetworkImage("https://x.com/a.png", scale: 1.0)');
  });
});
