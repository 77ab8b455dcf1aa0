import type { MixinBase } from '@/common/MixinBase';
import { Log } from '@/common/utils/Log';
import { CurrentPlatform } from '@/platform/CurrentPlatform';
import type { PermissionKind } from '@/platform/permissions/Permissions';

/**
 * The permission gate: asks the platform for `permission` (its own dialog, no text of the app's)
 * and acts on the answer. Granted: `action` runs, not waited for. Denied, for now or for good:
 * the system's settings screen of the app opens and the action does not run. Restricted, or any
 * other answer: nothing. Completes once the answer has been acted on; fails, without running the
 * action, when the platform cannot ask.
 */
export async function maybeHavePermissionThenRequestOrStepIn(
  permission: PermissionKind,
  action: () => unknown,
): Promise<void> {
  const permissions = CurrentPlatform.get().permissions;
  switch (await permissions.request(permission)) {
    case 'granted': {
      const started = action();
      if (started instanceof Promise)
        started.catch((error: unknown) => Log.error('the permitted action failed', error));
      return;
    }
    case 'denied':
    case 'permanentlyDenied':
      await permissions.openAppSettings();
      return;
    default:
      return;
  }
}

/** The permission gate for page states and views; a chained request goes inside the action. */
export function AboutPermission<TBase extends MixinBase>(Base: TBase) {
  abstract class WithPermission extends Base {
    maybeHavePermissionThenRequestOrStepIn(
      permission: PermissionKind,
      action: () => unknown,
    ): Promise<void> {
      return maybeHavePermissionThenRequestOrStepIn(permission, action);
    }
  }
  return WithPermission;
}
