import {cleanupAsync, configure} from '@testing-library/react-native';

import {setDebugLogSink} from '@/base/tools/debug_log';
import {resetToastForTests} from '@/base/widgets/bottom_toast';
import {LoadingOverlay} from '@/base/widgets/loading_overlay';

import {installConsoleGuard} from './console_guard';

// CI machines are shared and a full run loads every core: give waitFor/findBy room.
configure({asyncUtilTimeout: 5000});

// The debug log is the app's development output; tests that read it capture it themselves.
setDebugLogSink(() => undefined);

// The app stops when its test ends. The library's own cleanup (off in jest_setup.ts) waits a
// macrotask before unmounting, and in it a reply, a stack transition or a toast timer still
// running updates the tree outside act(). Unmounting at once leaves them nothing to update.
beforeAll(() => {
  (globalThis as {IS_REACT_ACT_ENVIRONMENT?: boolean}).IS_REACT_ACT_ENVIRONMENT = true;
});
afterEach(async () => {
  await cleanupAsync();
  // The app-wide hosts' stores outlive the tree: the next test starts with no toast or overlay.
  resetToastForTests();
  LoadingOverlay.hide();
});

// After the unmount, so that what it prints counts too.
installConsoleGuard();
