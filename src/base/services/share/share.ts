import {Share as PlatformShare} from 'react-native';

import {debugLog} from '@/base/tools/debug_log';

/** The system share sheet, for a text. */
export interface Share {
  /**
   * Offers the text alone (no subject) to the system's share sheet. It resolves when the sheet
   * was handed the text and never rejects: where the platform has no share facility (a browser
   * without one) or refuses it, nothing happens.
   */
  shareText(text: string): Promise<void>;
}

/** React Native's share sheet (on the web the browser's, where it has one). */
export const platformShare: Share = {
  async shareText(text) {
    try {
      await PlatformShare.share({message: text});
    } catch (e) {
      debugLog('share failed:', e instanceof Error ? e.message : String(e));
    }
  },
};
