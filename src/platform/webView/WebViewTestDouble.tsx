import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { PlatformWebView, PlatformWebViewProps } from './PlatformWebView';

/**
 * The test double: each mounted view is a plain box, and the test reads the props of the views
 * mounted now to check what they show and to play the page's part (`onLoadStart`, `onLoadEnd`,
 * `onMessage`).
 */
export class WebViewTestDouble {
  private readonly mounted = new Map<symbol, PlatformWebViewProps>();

  readonly component: PlatformWebView = (props) => {
    const [key] = useState(() => Symbol('web view'));
    useEffect(() => {
      this.mounted.set(key, props);
    });
    useEffect(() => () => void this.mounted.delete(key), [key]);
    return <View testID={props.testID ?? 'web-view'} style={props.style} />;
  };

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
