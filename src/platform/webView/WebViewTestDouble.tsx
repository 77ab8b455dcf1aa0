import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { PlatformWebView, PlatformWebViewProps } from './PlatformWebView';

type Mounted = Map<symbol, PlatformWebViewProps>;

/**
 * The test double: each mounted view is a plain box, and the test reads the props of the views
 * mounted now to check what they show and to play the page's part (`onLoadStart`, `onLoadEnd`,
 * `onMessage`).
 */
export class WebViewTestDouble {
  private readonly mounted: Mounted = new Map();

  readonly component: PlatformWebView = (props) => (
    <FakeWebView {...props} mounted={this.mounted} />
  );

  /** The props of every view mounted now, in mount order, as last rendered. */
  get views(): readonly PlatformWebViewProps[] {
    return [...this.mounted.values()];
  }

  /** The one view mounted now; fails when there is none or more than one. */
  get only(): PlatformWebViewProps {
    const [view, ...others] = this.views;
    if (!view || others.length > 0) throw new Error(`${this.views.length} web views are mounted`);
    return view;
  }
}

function FakeWebView({ mounted, ...props }: PlatformWebViewProps & { mounted: Mounted }) {
  const [key] = useState(() => Symbol('web view'));
  useEffect(() => {
    mounted.set(key, props);
  });
  useEffect(() => () => void mounted.delete(key), [key, mounted]);
  return <View testID={props.testID ?? 'web-view'} style={props.style} />;
}
