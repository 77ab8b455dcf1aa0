import { NavigationContext } from '@react-navigation/native';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { useSelector } from '@/common/useSelector';
import { OverlayLayer, type OverlayEntry } from '@/common/utils/OverlayLayer';

const OverlayLayerContext = createContext<OverlayLayer | undefined>(undefined);

/** The overlay layer of the root above; none outside a root. */
export function useOverlayLayer(): OverlayLayer | undefined {
  return useContext(OverlayLayerContext);
}

function EntryView({ layer, entry }: { layer: OverlayLayer; entry: OverlayEntry }) {
  const view = entry.render({
    closing: entry.closing,
    close: (result) => layer.close(entry.id, result),
    onExited: () => layer.remove(entry.id),
  });
  // What the entry draws sees its opener's navigation, so a pop from inside closes the entry.
  return entry.context ? (
    <NavigationContext.Provider value={entry.context}>{view}</NavigationContext.Provider>
  ) : (
    view
  );
}

/** Draws the shown entries of `layer` over the whole root and gives the back key to the top one. */
function OverlayHost({ layer }: { layer: OverlayLayer }) {
  const shown = useSelector(layer, (model) => model.visibleEntries);
  const open = shown.some((entry) => !entry.closing);
  useEffect(() => {
    if (!open) return;
    // Added after the pages' own handlers, so it is asked first while an entry is open.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => layer.back());
    return () => subscription.remove();
  }, [layer, open, shown]);
  if (shown.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="overlay-host">
      {shown.map((entry) => (
        <EntryView key={entry.id} layer={layer} entry={entry} />
      ))}
    </View>
  );
}

/**
 * The overlay layer of one root: made and mounted with the root, drawn above its pages, and
 * closed with every entry when the root goes. The root's navigator tells it its routes.
 */
export function OverlayRoot({ children }: { children: ReactNode }) {
  const [layer] = useState(() => new OverlayLayer());
  useEffect(() => {
    layer.mount();
    return () => layer.unmount();
  }, [layer]);
  return (
    <OverlayLayerContext.Provider value={layer}>
      {children}
      <OverlayHost layer={layer} />
    </OverlayLayerContext.Provider>
  );
}
