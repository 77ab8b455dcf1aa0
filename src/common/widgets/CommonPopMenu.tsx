import { NavigationContext } from '@react-navigation/native';
import { Fragment, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { ScreenScale } from '@/theme/base/ScreenScale';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { OverlayLayer, type OverlayEntryProps } from '@/common/utils/OverlayLayer';
import { useOverlayLayer } from '@/common/views/OverlayHost';
import { PopCard } from '@/common/views/PopCard';
import { CommonDivider } from './CommonDivider';

export interface CommonPopMenuProps {
  /** The header that opens the menu. */
  child: ReactNode;
  items: readonly string[];
  /** Called with the index of the chosen item. */
  onTap: (index: number) => void;
}

interface Anchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
}

/** The card of an open menu: one row per item, as wide as the header, right under it. */
function MenuCard({
  anchor,
  items,
  choose,
  closing,
  close,
  onExited,
}: OverlayEntryProps & {
  anchor: Anchor;
  items: readonly string[];
  choose: (index: number) => void;
}) {
  useEffect(() => {
    if (closing) onExited();
  }, [closing, onExited]);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={closing ? 'none' : 'auto'}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => close()}
        accessible={false}
        testID="pop-menu-layer"
      />
      <PopCard
        style={{ left: anchor.x, top: anchor.y, width: anchor.width }}
        testID="pop-menu-card"
      >
        {items.map((item, index) => (
          <Fragment key={index}>
            {index > 0 ? (
              <View testID="pop-menu-divider">{CommonDivider().cd_1_F6F6F6}</View>
            ) : null}
            <Pressable
              style={styles.row}
              onPress={() => choose(index)}
              accessibilityRole="menuitem"
              testID={`pop-menu-item-${index}`}
            >
              <Text
                style={[styles.text, { fontSize: ScreenScale.sp(13) }]}
                numberOfLines={1}
                adjustsFontSizeToFit
              >
                {item}
              </Text>
            </Pressable>
          </Fragment>
        ))}
      </PopCard>
    </View>
  );
}

/**
 * A header that opens a drop-down menu on the overlay layer: a card exactly as wide as the header,
 * its left edge under the header's, its top at the header's bottom. Choosing a row calls `onTap`,
 * then closes the card; a tap anywhere else only closes it.
 */
export function CommonPopMenu({ child, items, onTap }: CommonPopMenuProps) {
  const layer = useOverlayLayer();
  const navigation = useContext(NavigationContext) as NavigationHandle | undefined;
  const [width, setWidth] = useState<number | undefined>(undefined);
  const anchorRef = useRef<View>(null);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const open = () => {
    const anchor = anchorRef.current;
    if (!anchor || width === undefined) return;
    anchor.measureInWindow((x, y) => {
      const target = layer ?? OverlayLayer.of(navigation);
      void target.open('menu', navigation, (entry) => (
        <MenuCard
          {...entry}
          anchor={{ x, y, width }}
          items={items}
          choose={(index) => {
            onTap(index);
            entry.close();
          }}
        />
      ));
    });
  };
  return (
    <Pressable onPress={open} testID="pop-menu-header">
      <View onLayout={onLayout}>{child}</View>
      {width !== undefined ? (
        <View ref={anchorRef} style={{ width, height: 0.001 }} collapsable={false} />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', paddingVertical: 8, alignItems: 'center' },
  text: { color: '#333333', textDecorationLine: 'none', textAlign: 'center' },
});
