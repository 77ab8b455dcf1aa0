import { fromExpoResponse } from './ExpoPermissions';

describe('Expo permission answers', () => {
  it.each([
    [{ granted: true, status: 'granted', canAskAgain: true }, 'granted'],
    [{ granted: false, status: 'denied', canAskAgain: true }, 'denied'],
    [{ granted: false, status: 'denied', canAskAgain: false }, 'permanentlyDenied'],
    [
      { granted: true, status: 'granted', canAskAgain: true, accessPrivileges: 'limited' },
      'limited',
    ],
    [{ granted: true, status: 'granted', canAskAgain: true, accessPrivileges: 'all' }, 'granted'],
  ])('%j is %s', (response, status) => {
    expect(fromExpoResponse(response)).toBe(status);
  });
});
