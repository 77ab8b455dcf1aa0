import { AppState, type AppStateStatus } from 'react-native';
import { AppResumeNotification, WholeAppNotification } from './WholeAppNotification';

let watching = false;

/**
 * Posts `AppResumeNotification` whenever the app comes back to the front (the browser build: its
 * tab is shown again). The first call starts it; later calls do nothing.
 */
export function watchAppResume(): void {
  if (watching) return;
  watching = true;
  let last: AppStateStatus | undefined = AppState.currentState;
  AppState.addEventListener('change', (next) => {
    const resumed = next === 'active' && last !== 'active';
    last = next;
    if (resumed) WholeAppNotification.notify(new AppResumeNotification());
  });
}
