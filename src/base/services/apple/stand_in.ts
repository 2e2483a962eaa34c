import {Platform} from 'react-native';

import type {AppleSignIn} from './apple_sign_in';

/** Offered where the platform would offer it (iOS); counts the sheets it "shows". */
export class AppleSignInStandIn implements AppleSignIn {
  starts = 0;

  get isOffered(): boolean {
    return Platform.OS === 'ios';
  }

  async start(): Promise<void> {
    if (this.isOffered) this.starts++;
  }
}
