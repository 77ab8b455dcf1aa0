import { NavigationContext } from '@react-navigation/native';
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { useSelector } from '@/common/useSelector';
import { OverlayLayer, type OverlayEntry } from '@/common/utils/OverlayLayer';

const OverlayLayerContext = createContext<OverlayLayer | undefined>(undefined);

/** The overlay layer of the root above; none outside a root. */
export function useOverlayLayer(): OverlayLayer | undefined {
  return useContext(OverlayLayerContext);
}

type HoldEntry = (held: (() => boolean) | undefined) => void;

const EntryHoldContext = createContext<HoldEntry | undefined>(undefined);

/**
 * Keeps the sheet or dialog that draws the caller from being let go (barrier, drag, back) while
 * `held()` is true, asked at each attempt; does nothing outside an overlay entry.
 */
export function useHoldEntryWhile(held: () => boolean): void {
  const hold = useContext(EntryHoldContext);
  const latest = useRef(held);
  useEffect(() => {
    latest.current = held;
  });
  useEffect(() => {
    if (!hold) return;
    hold(() => latest.current());
    return () => hold(undefined);
  }, [hold]);
}

function EntryView({ layer, entry }: { layer: OverlayLayer; entry: OverlayEntry }) {
  const [hold] = useState(() => {
    const holdThis: HoldEntry = (held) => layer.holdWhile(entry.id, held);
    return holdThis;
  });
  const view = (
    <EntryHoldContext.Provider value={hold}>
      {entry.render({
        closing: entry.closing,
        close: (result) => layer.close(entry.id, result),
        dismiss: () => layer.dismiss(entry.id),
        onExited: () => layer.remove(entry.id),
      })}
    </EntryHoldContext.Provider>
  );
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
