import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PlatformWebViewProps } from './PlatformWebView';

/**
 * The browser form: an iframe, sandboxed with scripts only, for a page text and a web address
 * alike. What it shows gets an origin of its own, even a page served from the app's own host, so
 * it never reaches the app's storage (the session's token), and it can neither steer the app's
 * window nor open other apps.
 *
 * The frame reports each finished load. The start of a navigation inside the frame is not seen
 * (its document is closed to the app), so only the first load shows its start.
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

  const loaded = () => events.current.onLoadEnd?.();

  return (
    <View style={[styles.box, transparent ? styles.transparent : undefined, style]} testID={testID}>
      <iframe
        ref={frame}
        src={address}
        srcDoc={html}
        sandbox="allow-scripts"
        onLoad={loaded}
        style={frameStyle(transparent)}
      />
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
