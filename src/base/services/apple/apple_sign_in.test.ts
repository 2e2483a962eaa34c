/*
 * Runs the platform binding against a mocked expo-apple-authentication, switching Platform.OS by
 * hand. What counts is whether the sheet was requested, and that start resolves even when the
 * sheet rejects.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import {Platform} from 'react-native';

import {platformAppleSignIn as AppleSignIn} from './apple_sign_in';

jest.mock('expo-apple-authentication', () => ({
  isAvailableAsync: jest.fn(async () => true),
  signInAsync: jest.fn(async () => ({identityToken: 'secret'})),
  AppleAuthenticationScope: {FULL_NAME: 0, EMAIL: 1},
}));

const apple = jest.mocked(AppleAuthentication);

describe('AppleSignIn', () => {
  // Platform.OS is shared by the tests, so the real value is kept and put back after each one.
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
    // Clears the recorded calls but keeps the default answers given in the mock factory.
    jest.clearAllMocks();
  });

  it('is offered and started on iOS only', async () => {
    Platform.OS = 'android';
    expect(AppleSignIn.isOffered).toBe(false);
    await AppleSignIn.start();
    expect(apple.signInAsync).not.toHaveBeenCalled();
    Platform.OS = 'ios';
    expect(AppleSignIn.isOffered).toBe(true);
    await AppleSignIn.start();
    expect(apple.signInAsync).toHaveBeenCalledTimes(1);
  });

  it('does nothing on a device without support, and swallows a cancelled sheet', async () => {
    Platform.OS = 'ios';
    // Holds for one call only; the second start below finds the device supported again and reaches
    // the sheet.
    apple.isAvailableAsync.mockResolvedValueOnce(false);
    await AppleSignIn.start();
    expect(apple.signInAsync).not.toHaveBeenCalled();
    apple.signInAsync.mockRejectedValueOnce(new Error('ERR_REQUEST_CANCELED'));
    await expect(AppleSignIn.start()).resolves.toBeUndefined();
  });
});
