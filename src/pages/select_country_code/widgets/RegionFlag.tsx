import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ImageNetwork } from '@/common/widgets/ImageNetwork';
import { ScreenScale } from '@/theme/base/ScreenScale';

/**
 * A region's flag in a circle of 24 design points, kept in the file cache. `children` take the
 * flag's place (a spinner while no region is known); without a picture and a `placeholder` the
 * circle stays empty.
 */
export function RegionFlag({
  url,
  placeholder,
  children,
}: {
  url: string;
  placeholder?: ReactElement;
  children?: ReactNode;
}) {
  const size = ScreenScale.w(24);
  const picture =
    url === '' && placeholder === undefined ? null : (
      <ImageNetwork
        url={url}
        width={size}
        height={size}
        fit="cover"
        usePlaceholder
        placeholder={placeholder}
        cacheFile
      />
    );
  return (
    <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}>
      {children ?? picture}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
