import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PlatformWebViewProps } from './PlatformWebView';

/**
 * The browser form: an iframe. A page text runs sandboxed with scripts only, so the outside code
 * it loads gets an origin of its own and never reaches the app's storage (the session's token).
 *
 * The frame reports each finished load. The start of a navigation inside the frame is seen only
 * for pages of the app's own origin (the frame's document is closed to the app otherwise), so
 * there only the first load of another site shows its start.
 */
export function IframeWebView({
  source,
  transparent,
  onLoadStart,
  onLoadEnd,
  onMessage,
  style,
  testID,
}: PlatformWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const events = useRef({ onLoadStart, onLoadEnd, onMessage });
  useEffect(() => {
    events.current = { onLoadStart, onLoadEnd, onMessage };
  });

  const address = 'uri' in source ? source.uri : undefined;
  const html = 'html' in source ? source.html : undefined;

  useEffect(() => {
    events.current.onLoadStart?.();
  }, [address, html]);

  useEffect(() => {
    const receive = (event: MessageEvent<unknown>) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own || typeof event.data !== 'string') return;
      events.current.onMessage?.(event.data);
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, []);

  const loaded = () => {
    events.current.onLoadEnd?.();
    // The next navigation inside the frame starts when this page is left.
    try {
      frame.current?.contentWindow?.addEventListener('beforeunload', () =>
        events.current.onLoadStart?.(),
      );
    } catch {
      // A page of another origin: its navigations are not seen until they finish.
    }
  };

  return (
    <View style={[styles.box, transparent ? styles.transparent : undefined, style]} testID={testID}>
      {html === undefined ? (
        <iframe ref={frame} src={address} onLoad={loaded} style={frameStyle(transparent)} />
      ) : (
        <iframe
          ref={frame}
          srcDoc={html}
          sandbox="allow-scripts"
          onLoad={loaded}
          style={frameStyle(transparent)}
        />
      )}
    </View>
  );
}

function frameStyle(transparent: boolean | undefined) {
  return {
    border: 0,
    width: '100%',
    height: '100%',
    display: 'block',
    backgroundColor: transparent ? 'transparent' : '#FFFFFF',
    colorScheme: 'normal',
  } as const;
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  transparent: { backgroundColor: 'transparent' },
});
