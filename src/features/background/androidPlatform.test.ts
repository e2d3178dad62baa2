import { PermissionsAndroid, Platform } from 'react-native';

import { isNotificationPermissionKnown, requestNotificationPermission, requestSmsPermission } from './androidPlatform';

afterEach(() => jest.restoreAllMocks());

it.each([
  [32, false],
  [33, true],
  [35, true],
])('knows the notification permission on API %d: %s', (version, expected) => {
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
  expect(isNotificationPermissionKnown()).toBe(expected);
});

it.each([
  ['granted', true],
  ['denied', false],
  ['never_ask_again', false],
])('counts an SMS or notification answer of "%s" as granted: %s', async (answer, expected) => {
  const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer as never);
  await expect(requestSmsPermission()).resolves.toBe(expected);
  await expect(requestNotificationPermission()).resolves.toBe(expected);
  expect(request.mock.calls.map(([permission]) => permission)).toEqual([PermissionsAndroid.PERMISSIONS.RECEIVE_SMS, PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS]);
});
