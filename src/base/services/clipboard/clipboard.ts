import * as ExpoClipboard from 'expo-clipboard';

import {debugLog} from '@/base/tools/debug_log';

/** The system clipboard's plain text, as screens use it. */
export interface Clipboard {
  /** Whether it holds text; false when the platform can't say (no permission, no clipboard). */
  hasText(): Promise<boolean>;
  /** Its plain text; rejects when it can't be read. */
  getText(): Promise<string>;
  /** Puts the text on it; rejects when the platform refuses. */
  setText(text: string): Promise<void>;
}

/** The platform's clipboard (expo-clipboard; on the web the browser's, behind its permission). */
export const platformClipboard: Clipboard = {
  hasText: () => ExpoClipboard.hasStringAsync().catch(() => false),
  getText: () => ExpoClipboard.getStringAsync(),
  async setText(text) {
    await ExpoClipboard.setStringAsync(text);
  },
};

/** Puts the text on the clipboard: true once it is there. A refusal is logged, never thrown. */
export async function copyText(clipboard: Clipboard, text: string): Promise<boolean> {
  try {
    await clipboard.setText(text);
    return true;
  } catch (e) {
    debugLog('clipboard write failed', String(e));
    return false;
  }
}
