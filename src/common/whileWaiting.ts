type ActEnvironment = { IS_REACT_ACT_ENVIRONMENT?: boolean };

/**
 * Runs a wait that is not the testing library's own (a pause, a wait on the peer's records) the
 * way `waitFor` runs its waits: with act() off, so that what the pages draw meanwhile (socket
 * frames, replies) is drawn as in the app and not reported as an update outside act().
 */
export async function whileWaiting<T>(wait: () => Promise<T>): Promise<T> {
  const environment = globalThis as ActEnvironment;
  const before = environment.IS_REACT_ACT_ENVIRONMENT;
  environment.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    return await wait();
  } finally {
    environment.IS_REACT_ACT_ENVIRONMENT = before;
  }
}
