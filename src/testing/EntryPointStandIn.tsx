import type { ReactElement } from 'react';
import { ENTRY_POINTS } from '@/for_ios_use';

const PREFIX = '#entry-';

/** The entry point named on the stand-in's address ("#entry-FeedbackEntryPoint"), if any. */
function entryPointOfAddress(): (() => ReactElement) | undefined {
  if (process.env.EXPO_PUBLIC_TEST_PAGES !== '1' || typeof window === 'undefined') return undefined;
  const hash = window.location?.hash ?? '';
  return hash.startsWith(PREFIX) ? ENTRY_POINTS[hash.slice(PREFIX.length)] : undefined;
}

/**
 * The page of an iOS entry point as the home route of the whole app, for the browser tests, in
 * builds made for them only: the page runs as the entry point starts it, with the app's start-up
 * and sign-in behind it.
 */
export function EntryPointStandIn() {
  return entryPointOfAddress()?.() ?? null;
}

/** Whether this is a build for the browser tests opened on an entry point's address. */
export function showsEntryPointStandIn(): boolean {
  return entryPointOfAddress() !== undefined;
}
