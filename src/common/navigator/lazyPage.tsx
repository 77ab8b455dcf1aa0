import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Log } from '@/common/utils/Log';
import { PageFailedView } from '@/common/views/PageFailedView';

/**
 * Makes a page's element; a page without required props takes none. `preload` fetches the page's
 * module ahead of its first draw (a failed fetch rejects, and the next draw tries again).
 */
export type PageMaker<P> = (object extends P
  ? (props?: P) => ReactElement
  : (props: P) => ReactElement) & { readonly preload: () => Promise<void> };

/** One page module: fetched once, on first use, and fetched again after a failed try. */
class PageModule<P extends object> {
  component?: ComponentType<P>;
  private loading?: Promise<ComponentType<P>>;

  constructor(private readonly fetch: () => Promise<ComponentType<P>>) {}

  load(): Promise<ComponentType<P>> {
    this.loading ??= this.fetch().then(
      (component) => (this.component = component),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}

/**
 * A page whose module loads when the page is first drawn, so that no bundle the first screen
 * waits for holds it:
 *
 *     const klinePage = lazyPage(() => import('./KlinePage'), 'KlinePage');
 *
 * gives a maker of the page's element (its props as the page takes them). Until the module has
 * arrived the page is blank; when it cannot be fetched the page shows the connection-failed view
 * with a refresh that tries again (and a back arrow on a pushed page). Once it has arrived, every
 * later page of it draws at once.
 *
 * Make one maker per page, beside the page's openers, and open the page only through it: the web
 * export loads with the app every module that two lazily loaded chunks share, so a second
 * `import()` of the page, or a static import of it in another lazily loaded page, would bring it
 * back into the start-up bundle (the start-up benchmark prints that bundle's size).
 */
export function lazyPage<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): M[K] extends ComponentType<infer P extends object> ? PageMaker<P> : never;
export function lazyPage<P extends object>(
  load: () => Promise<Record<string, ComponentType<P>>>,
  name: string,
): PageMaker<P> {
  const module = new PageModule(async () => {
    const component = (await load())[name];
    if (!component) throw new Error(`the page module has no ${name}`);
    return component;
  });
  const make = (props?: P) => <LazyPage module={module} props={props ?? ({} as P)} />;
  return Object.assign(make, { preload: () => module.load().then(() => undefined) });
}

function LazyPage<P extends object>({ module, props }: { module: PageModule<P>; props: P }) {
  const [Page, setPage] = useState(() => module.component);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (Page || failed) return;
    let mounted = true;
    module.load().then(
      (component) => mounted && setPage(() => component),
      (error: unknown) => {
        Log.error('loading a page failed', error);
        if (mounted) setFailed(true);
      },
    );
    return () => {
      mounted = false;
    };
  }, [Page, failed, module]);
  if (Page) return <Page {...props} />;
  if (!failed) return <View style={styles.page} />;
  const retry = async () => {
    const component = await module.load();
    setPage(() => component);
    setFailed(false);
  };
  return <PageFailedView retry={retry} testID="page-load-failed" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
