import {configure} from '@testing-library/react-native';

import {setDebugLogSink} from '@/base/tools/debug_log';

// CI machines are shared and a full run loads every core: give waitFor/findBy room.
configure({asyncUtilTimeout: 5000});

// The debug log is the app's development output; tests that read it capture it themselves.
setDebugLogSink(() => undefined);
