import * as AppleAuthentication from 'expo-apple-authentication';
import {Platform} from 'react-native';

import {debugLog} from '@/base/tools/debug_log';

/** Sign in with Apple, iOS only. The sign-in pages start it and do not use its outcome. */
export interface AppleSignIn {
  /** Whether the entry is offered at all: on iOS only. */
  readonly isOffered: boolean;
  /** Shows the platform's sheet where it can; resolves once it is gone; never throws. */
  start(): Promise<void>;
}

/** The platform binding (expo-apple-authentication). */
export const platformAppleSignIn: AppleSignIn = {
  /** Whether the entry is offered at all: on iOS only. */
  get isOffered(): boolean {
    return Platform.OS === 'ios';
  },

  /**
   * Starts the platform's sheet when the device supports it; elsewhere nothing happens.
   * Resolves once the sheet is gone, whatever the user chose; never throws. The credential is
   * dropped unread (it holds an identity token, which must not reach any log either).
   */
  async start(): Promise<void> {
    if (Platform.OS !== 'ios') return;
    try {
      if (!(await AppleAuthentication.isAvailableAsync())) return;
      await AppleAuthentication.signInAsync({
        requestedScopes: [
          AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
          AppleAuthentication.AppleAuthenticationScope.EMAIL,
        ],
      });
    } catch {
      debugLog('Sign in with Apple ended without a credential');
    }
  },
};
