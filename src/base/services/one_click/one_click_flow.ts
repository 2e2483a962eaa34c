import {Dimensions, Platform} from 'react-native';

import {debugLog} from '@/base/tools/debug_log';
import {LoadingDialog} from '@/base/widgets/loading_dialog';
import {Config} from '@/config';

import {
  type AuthPageVariant,
  buildAuthPageConfig,
  OTHER_NUMBER_BUTTON_ID,
} from './auth_page_config';
import {
  type AuthPageConfig,
  type AuthWidget,
  ONE_CLICK_SUCCESS,
  type OneClickService,
} from './one_click_service';

export const ONE_CLICK_TIMEOUT_MS = 10000;

/** Set-up of the one-click service, as the tab bar and the sign-in page do on opening. */
export function setUpOneClick(oneClick: OneClickService): void {
  oneClick.setDebugMode(Config.oneClickDebug);
  oneClick.setup({appKey: Config.pushAppKey, channel: Config.oneClickChannel});
}

/** Availability on the current network; a failing check counts as not available. */
export async function checkOneClickEnable(oneClick: OneClickService): Promise<boolean> {
  let enable = false;
  try {
    enable = (await oneClick.checkVerifyEnable()).result === true;
  } catch {
    enable = false;
  }
  debugLog(enable ? '当前网络环境支持认证' : '当前网络环境不支持认证');
  return enable;
}

/**
 * One one-click attempt: loading box, availability, page configuration, the "other number"
 * button, a one-shot result listener, the request. The box is hidden once per result (or at
 * once when not available); `onToken` runs only for a successful result.
 */
export async function startOneClickAuth(
  oneClick: OneClickService,
  options: {
    /** A sign-in variant of the authorisation page, or a page of the caller's own. */
    variant: AuthPageVariant | {page: AuthPageConfig; widgets: AuthWidget[]};
    onToken?: (token: string) => void;
    onOtherNumber?: () => void;
  },
): Promise<void> {
  LoadingDialog.show();
  let enable = false;
  try {
    enable = (await oneClick.checkVerifyEnable()).result === true;
  } catch {
    enable = false;
  }
  if (!enable) {
    LoadingDialog.hidden();
    return;
  }
  const {variant, onOtherNumber} = options;
  const {width, height} = Dimensions.get('window');
  const {page, widgets} =
    typeof variant === 'string'
      ? buildAuthPageConfig({width, height, platform: Platform.OS, variant})
      : variant;
  if (onOtherNumber) {
    oneClick.addClickWidgetEventListener(OTHER_NUMBER_BUTTON_ID, (id) => {
      if (id !== OTHER_NUMBER_BUTTON_ID) return;
      oneClick.dismissLoginAuthView();
      onOtherNumber();
    });
  }
  oneClick.setCustomAuthorizationView(true, page, {landscape: page, widgets});
  oneClick.addLoginAuthCallBackListener((result) => {
    // The message of a success is the carrier token: never logged.
    debugLog('one-click result', {code: result.code, operator: result.operator});
    LoadingDialog.hidden();
    if (result.code === ONE_CLICK_SUCCESS) options.onToken?.(result.message);
  });
  oneClick.loginAuth({autoDismiss: true, timeout: ONE_CLICK_TIMEOUT_MS});
}
