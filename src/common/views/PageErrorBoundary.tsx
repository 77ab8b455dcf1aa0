import { Component, Fragment, type ReactNode } from 'react';
import { Log } from '@/common/utils/Log';
import { PageFailedView } from './PageFailedView';

interface PageErrorBoundaryState {
  readonly failed: boolean;
  /** Counts the tries: each retry draws the page anew, with fresh models. */
  readonly generation: number;
}

/**
 * Keeps a page's drawing fault inside the page: the page shows the connection-failed view, whose
 * refresh draws it again from the start, and the app around it keeps working.
 */
export class PageErrorBoundary extends Component<{ children: ReactNode }, PageErrorBoundaryState> {
  override state: PageErrorBoundaryState = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<PageErrorBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    Log.error('a page could not be drawn', error);
  }

  private readonly retry = async (): Promise<void> => {
    this.setState((state) => ({ failed: false, generation: state.generation + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) return <PageFailedView retry={this.retry} testID="page-draw-failed" />;
    return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
  }
}
