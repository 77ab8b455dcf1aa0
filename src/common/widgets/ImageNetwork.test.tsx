import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { CurrentPlatform } from '@/platform/CurrentPlatform';
import { MemoryAppFiles } from '@/platform/files/MemoryAppFiles';
import { createTestPlatform, type TestPlatform } from '@/platform/testPlatform';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { AppInfoInRam } from '@/common/AppInfoInRam';
import { TestHttpServer } from '@/common/network/TestHttpServer';
import { ImageNetwork, imageLoaderOf, loadingCircleSize } from './ImageNetwork';
import { NetworkImageCanCacheFile } from './NetworkImageCanCacheFile';

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47]);

let server: TestHttpServer;
let platform: TestPlatform;

beforeAll(async () => {
  server = await TestHttpServer.start();
});
afterAll(() => server.close());

beforeEach(() => {
  platform = createTestPlatform();
  CurrentPlatform.replaceForTest(platform);
  AppInfoInRam.instance.appDocDirectory = '/test/documents';
  NetworkImageCanCacheFile.resetForTest();
  server.requests.length = 0;
  server.replyFor = () => ({ body: PNG });
});

describe('the loader', () => {
  const files = new MemoryAppFiles();
  it.each([
    { url: 'https://x.com/a.svg', cache: true, ios: false, files, kind: 'svg' },
    { url: 'https://x.com/a.SvG', cache: false, ios: true, files: null, kind: 'svg' },
    // A blank after the suffix: tested before trimming, so a raster image.
    { url: 'https://x.com/a.svg ', cache: true, ios: false, files, kind: 'fileCache' },
    { url: 'https://x.com/a.png', cache: true, ios: false, files, kind: 'fileCache' },
    { url: 'https://x.com/a.png', cache: false, ios: false, files, kind: 'network' },
    // iOS never writes files; the browser build has none.
    { url: 'https://x.com/a.png', cache: true, ios: true, files, kind: 'network' },
    { url: 'https://x.com/a.png', cache: true, ios: false, files: null, kind: 'network' },
  ] as const)('"$url", cacheFile $cache, iOS $ios: $kind', ({ url, cache, ios, files, kind }) => {
    expect(imageLoaderOf(url, cache, ios, files)).toBe(kind);
  });

  it.each([
    [undefined, undefined, ScreenScale.w(32)],
    [40, undefined, 40],
    [undefined, 24, 24],
    [40, 20, 20],
  ])('width %s and height %s give a loading square of %s', (width, height, size) => {
    expect(loadingCircleSize(width, height)).toBeCloseTo(size);
  });
});

describe('ImageNetwork', () => {
  const placeholder = <View testID="grey-circle" />;

  it('shows the placeholder until the downloaded file is drawn, then the image alone', async () => {
    const url = `${server.url}coin.png`;
    render(<ImageNetwork url={` ${url} `} usePlaceholder placeholder={placeholder} cacheFile />);
    expect(screen.getByTestId('grey-circle')).toBeOnTheScreen();
    const image = await screen.findByTestId('image-network');
    const path = new NetworkImageCanCacheFile(url, platform.appFiles).cachePath;
    expect(image.props.source).toEqual({ uri: platform.appFiles.uri(path) });
    expect(screen.getByTestId('grey-circle')).toBeOnTheScreen();
    fireEvent(image, 'load');
    expect(screen.queryByTestId('image-network-loading')).toBeNull();
  });

  it('shows a cached file at once, without a download or a loading view', () => {
    const url = 'https://cdn.x.com/flag.png?v=3';
    const cached = new NetworkImageCanCacheFile(url, platform.appFiles);
    platform.appFiles.files.set(cached.cachePath, PNG);
    render(<ImageNetwork url={url} usePlaceholder={false} cacheFile />);
    expect(screen.getByTestId('image-network').props.source).toEqual({
      uri: platform.appFiles.uri(cached.cachePath),
    });
    expect(screen.queryByTestId('image-network-loading')).toBeNull();
  });

  it('deletes a cached file that does not decode and keeps the loading view', () => {
    const url = 'https://cdn.x.com/cut.png';
    const cached = new NetworkImageCanCacheFile(url, platform.appFiles);
    platform.appFiles.files.set(cached.cachePath, PNG.subarray(0, 2));
    render(<ImageNetwork url={url} usePlaceholder placeholder={placeholder} cacheFile />);
    fireEvent(screen.getByTestId('image-network'), 'error');
    expect(platform.appFiles.files.has(cached.cachePath)).toBe(false);
    expect(screen.getByTestId('grey-circle')).toBeOnTheScreen();
  });

  it('spins in its square while downloading and leaves a blank box when the download fails', async () => {
    server.replyFor = () => ({ status: 404, body: '' });
    render(
      <ImageNetwork
        url={`${server.url}gone.png`}
        width={40}
        height={20}
        usePlaceholder={false}
        cacheFile
      />,
    );
    expect(screen.getByTestId('image-network-spinner')).toHaveStyle({
      width: 20 / 3,
      height: 20 / 3,
    });
    // The failed download takes the spinner away, whenever its reply comes.
    await waitFor(() =>
      expect(screen.queryByTestId('image-network-spinner')).not.toBeOnTheScreen(),
    );
    expect(server.requests).toHaveLength(1);
    expect(screen.queryByTestId('image-network')).toBeNull();
  });

  it('leaves a blank box when a plain network image does not load', () => {
    render(
      <ImageNetwork url="https://x.com/broken.png" usePlaceholder={false} cacheFile={false} />,
    );
    expect(screen.getByTestId('image-network-spinner')).toBeOnTheScreen();
    fireEvent(screen.getByTestId('image-network'), 'error');
    expect(screen.queryByTestId('image-network-spinner')).toBeNull();
  });

  it('with usePlaceholder and no placeholder shows nothing while loading', () => {
    render(<ImageNetwork url="https://x.com/a.png" usePlaceholder cacheFile={false} />);
    expect(screen.getByTestId('image-network-loading').children).toHaveLength(0);
    expect(screen.queryByTestId('circular-progress')).toBeNull();
  });

  it('on iOS loads the plain network image and writes no file', () => {
    platform.environment.os = 'ios';
    render(<ImageNetwork url="https://x.com/a.png" usePlaceholder={false} cacheFile />);
    expect(screen.getByTestId('image-network').props.source).toEqual({
      uri: 'https://x.com/a.png',
    });
    expect(platform.appFiles.files.size).toBe(0);
    expect(server.requests).toHaveLength(0);
  });
});
