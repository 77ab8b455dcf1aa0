import { CurrentPlatform } from '@/platform/CurrentPlatform';
import type { PermissionStatus } from '@/platform/permissions/Permissions';
import { createTestPlatform, type TestPlatform } from '@/platform/testPlatform';
import { maybeHavePermissionThenRequestOrStepIn } from './AboutPermission';

let platform: TestPlatform;

beforeEach(() => {
  platform = createTestPlatform();
  CurrentPlatform.replaceForTest(platform);
});

describe('the permission gate', () => {
  it.each<[PermissionStatus, boolean, number]>([
    ['granted', true, 0],
    ['denied', false, 1],
    ['permanentlyDenied', false, 1],
    ['restricted', false, 0],
    ['limited', false, 0],
  ])('answered %s: action run %s, settings opened %d times', async (answer, runs, settings) => {
    platform.permissions.answers.set('camera', answer);
    const action = jest.fn();
    await maybeHavePermissionThenRequestOrStepIn('camera', action);
    expect(action).toHaveBeenCalledTimes(runs ? 1 : 0);
    expect(platform.permissions.settingsOpened).toBe(settings);
  });

  it('a permission refused for good sends the user to the settings on every tap', async () => {
    platform.permissions.answers.set('mediaLibrary', 'permanentlyDenied');
    for (let tap = 0; tap < 3; tap++)
      await maybeHavePermissionThenRequestOrStepIn('mediaLibrary', jest.fn());
    expect(platform.permissions.settingsOpened).toBe(3);
  });

  it('a chained request is made only when the first was granted', async () => {
    const download = jest.fn();
    const chain = () =>
      maybeHavePermissionThenRequestOrStepIn('storage', () =>
        maybeHavePermissionThenRequestOrStepIn('installPackages', download),
      );
    platform.permissions.answers.set('storage', 'denied');
    await chain();
    expect(platform.permissions.requested).toEqual(['storage']);
    platform.permissions.answers.delete('storage');
    await chain();
    // The inner request is not waited for by the outer gate: let it finish.
    await new Promise((done) => setImmediate(done));
    expect(platform.permissions.requested).toEqual(['storage', 'storage', 'installPackages']);
    expect(download).toHaveBeenCalledTimes(1);
  });

  it('a platform error fails the future and runs nothing', async () => {
    platform.permissions.answers.set('camera', new Error('no activity'));
    const action = jest.fn();
    await expect(maybeHavePermissionThenRequestOrStepIn('camera', action)).rejects.toThrow(
      'no activity',
    );
    expect(action).not.toHaveBeenCalled();
    expect(platform.permissions.settingsOpened).toBe(0);
  });

  it('does not wait for what the action starts', async () => {
    let finish!: () => void;
    const action = () => new Promise<void>((done) => (finish = done));
    await maybeHavePermissionThenRequestOrStepIn('camera', action);
    finish();
  });
});
