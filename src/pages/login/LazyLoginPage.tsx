import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

const Loaded = lazy(() => import('./LoginPage').then(({ LoginPage }) => ({ default: LoginPage })));

/** The sign-in page, its code loaded when it first opens: the first screen does without it. */
export function LazyLoginPage() {
  return (
    <Suspense fallback={<View style={styles.blank} />}>
      <Loaded />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
});
