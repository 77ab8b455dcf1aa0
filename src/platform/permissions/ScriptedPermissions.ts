import type { PermissionKind, PermissionStatus, Permissions } from './Permissions';

/**
 * Permissions whose answers are set by hand: the browser build, which has no app permissions
 * (everything is granted; the browser asks for the camera itself when a scan starts), and the
 * tests, which set an answer per kind, or an error, and read what was asked.
 */
export class ScriptedPermissions implements Permissions {
  /** The answer per kind; a kind without one is granted. */
  readonly answers = new Map<PermissionKind, PermissionStatus | Error>();
  /** Every kind asked for, in order. */
  readonly requested: PermissionKind[] = [];
  /** How many times the settings screen was opened. */
  settingsOpened = 0;

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    this.requested.push(kind);
    const answer = this.answers.get(kind) ?? 'granted';
    if (answer instanceof Error) throw answer;
    return answer;
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
  }
}
