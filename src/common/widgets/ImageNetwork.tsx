import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { Image, StyleSheet, View, type ImageResizeMode } from 'react-native';
import { SvgUri } from 'react-native-svg';

import { CurrentPlatform } from '@/platform/CurrentPlatform';
import type { AppFiles } from '@/platform/files/AppFiles';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { AppInfoInRam } from '@/common/AppInfoInRam';
import { CircularProgress } from './CircularProgress';
import { NetworkImageCanCacheFile } from './NetworkImageCanCacheFile';

export interface ImageNetworkProps {
  /** The image address; blanks around it are dropped. */
  url: string;
  /** Box width; 32.w when absent. */
  width?: number;
  /** Box height; 32.w when absent. */
  height?: number;
  /** How the image fills the box; contain when absent. */
  fit?: ImageResizeMode;
  /** While loading: `placeholder` (or nothing) when true, a spinner when false. */
  usePlaceholder: boolean;
  placeholder?: ReactElement;
  /** Keep raster images as files on the device (not on iOS, nor in the browser build). */
  cacheFile: boolean;
}

/** How an address is loaded: a vector picture, a raster image through the file cache, or plain. */
export type ImageLoader = 'svg' | 'fileCache' | 'network';

export function imageLoaderOf(
  url: string,
  cacheFile: boolean,
  ios: boolean,
  files: AppFiles | null,
): ImageLoader {
  // Tested before trimming: "x.svg " is a raster address.
  if (url.toLowerCase().endsWith('.svg')) return 'svg';
  return cacheFile && !ios && files ? 'fileCache' : 'network';
}

/** The edge of the square loading box: the smaller given side, 32.w without either. */
export function loadingCircleSize(width: number | undefined, height: number | undefined): number {
  if (width === undefined && height === undefined) return ScreenScale.w(32);
  if (width === undefined) return height as number;
  if (height === undefined) return width;
  return Math.min(width, height);
}

/**
 * The one view for images at the back end's addresses: currency and symbol icons, flags,
 * banners. The spinner or the placeholder shows until the image is drawn; when it cannot be
 * loaded the placeholder stays and the spinner goes (a blank box, not a load that never ends).
 * An image read from a file already cached shows without either.
 */
export function ImageNetwork(props: ImageNetworkProps) {
  const width = props.width ?? ScreenScale.w(32);
  const height = props.height ?? ScreenScale.w(32);
  const loadingSize = loadingCircleSize(props.width, props.height);
  const files = CurrentPlatform.get().appFiles;
  const url = props.url.trim();
  const box = { width, height };
  switch (imageLoaderOf(props.url, props.cacheFile, AppInfoInRam.isIosDevice(), files)) {
    case 'svg':
      return <SvgImage key={url} {...props} url={url} box={box} loadingSize={loadingSize} />;
    case 'fileCache':
      return (
        <CachedRasterImage
          key={url}
          {...props}
          url={url}
          files={files as AppFiles}
          box={box}
          loadingSize={loadingSize}
        />
      );
    case 'network':
      return <RasterImage key={url} {...props} uri={url} box={box} loadingSize={loadingSize} />;
  }
}

interface Box {
  width: number;
  height: number;
}

interface LoaderProps extends ImageNetworkProps {
  box: Box;
  loadingSize: number;
}

/**
 * The loading view of raster images: the placeholder as it is, or the spinner in its square;
 * after a failed load only the placeholder.
 */
function RasterLoading({
  usePlaceholder,
  placeholder,
  loadingSize,
  failed = false,
}: LoaderProps & { failed?: boolean }) {
  if (failed && !usePlaceholder) return null;
  return (
    <View style={styles.over} pointerEvents="none" testID="image-network-loading">
      {usePlaceholder ? (
        (placeholder ?? null)
      ) : (
        <View style={[styles.centre, { width: loadingSize, height: loadingSize }]}>
          <View
            style={{ width: loadingSize / 3, height: loadingSize / 3 }}
            testID="image-network-spinner"
          >
            {CircularProgress}
          </View>
        </View>
      )}
    </View>
  );
}

function RasterImage(
  props: LoaderProps & { uri: string; shownAtOnce?: boolean; onDecodeFailed?: () => void },
) {
  const { uri, box, fit = 'contain', shownAtOnce = false, onDecodeFailed } = props;
  const [drawn, setDrawn] = useState(shownAtOnce);
  const [failed, setFailed] = useState(false);
  return (
    <View style={box}>
      <Image
        source={{ uri }}
        style={box}
        resizeMode={fit}
        onLoad={() => setDrawn(true)}
        onError={() => {
          setDrawn(false);
          setFailed(true);
          onDecodeFailed?.();
        }}
        testID="image-network"
      />
      {drawn ? null : <RasterLoading {...props} failed={failed} />}
    </View>
  );
}

function CachedRasterImage(props: LoaderProps & { files: AppFiles }) {
  const [provider] = useState(() => new NetworkImageCanCacheFile(props.url, props.files));
  const [cached] = useState(() => provider.cachedUri());
  const [uri, setUri] = useState(cached);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (cached !== undefined) return;
    let mounted = true;
    provider.load().then(
      (loaded) => mounted && setUri(loaded),
      () => mounted && setFailed(true),
    );
    return () => {
      mounted = false;
    };
  }, [cached, provider]);
  if (uri === undefined)
    return (
      <View style={props.box}>
        <RasterLoading {...props} failed={failed} />
      </View>
    );
  return (
    <RasterImage
      {...props}
      uri={uri}
      shownAtOnce={uri === cached}
      onDecodeFailed={() => provider.evict()}
    />
  );
}

const PRESERVE_ASPECT: Record<ImageResizeMode, string> = {
  contain: 'xMidYMid meet',
  cover: 'xMidYMid slice',
  stretch: 'none',
  center: 'xMidYMid meet',
  repeat: 'xMidYMid meet',
  none: 'xMidYMid meet',
};

/** A vector picture; its loading view is a square of the loading size around the placeholder. */
function SvgImage(props: LoaderProps) {
  const { url, box, fit = 'contain', usePlaceholder, placeholder, loadingSize } = props;
  const [drawn, setDrawn] = useState(false);
  const onLoad = useCallback(() => setDrawn(true), []);
  const onError = useCallback(() => setDrawn(false), []);
  const inner = placeholder ? loadingSize : loadingSize / 3;
  return (
    <View style={box}>
      <SvgUri
        uri={url}
        width={box.width}
        height={box.height}
        preserveAspectRatio={PRESERVE_ASPECT[fit]}
        onLoad={onLoad}
        onError={onError}
        testID="image-network-svg"
      />
      {drawn ? null : (
        <View style={styles.over} pointerEvents="none" testID="image-network-loading">
          <View style={[styles.centre, { width: loadingSize, height: loadingSize }]}>
            <View style={[styles.centre, { width: inner, height: inner }]}>
              {usePlaceholder ? (placeholder ?? null) : CircularProgress}
            </View>
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  over: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
