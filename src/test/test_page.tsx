/*
 * Sets up the one-click service on mount, asks whether verification is possible, and offers a
 * button that starts it with a sample authorisation page. The answer decides both the button's
 * label and whether a tap does anything. Setup and page events go straight to the debug log, while
 * the sign-in itself is handed to `startOneClickAuth` with a config built at the tap.
 */
import {useCallback, useEffect, useRef, useState} from 'react';
import {Platform, Pressable, StyleSheet, Text, View} from 'react-native';

import {useAppServices} from '@/base/services/app_services';
import {checkOneClickEnable, startOneClickAuth} from '@/base/services/one_click/one_click_flow';
import type {AuthPageConfig, OneClickEvent} from '@/base/services/one_click/one_click_service';
import {debugLog} from '@/base/tools/debug_log';
import {ScreenAdapter} from '@/base/tools/screen_adapter';
import {Config} from '@/config';

/**
 * These literals are larger than a signed 32-bit integer can hold: a bitwise step such as `RED |
 * 0` would turn the value into -769226.
 */
const RED = 0xfff44336;
const BLUE = 0xff2196f3;
const BROWN = 0xff795548;
const BLACK = 0xff000000;

/** The sample authorisation page of the developer's test page. */
export function buildTestPageAuthConfig(platform: string): AuthPageConfig {
  // Only the exact string "ios" selects the iOS values; any other platform name gets the Android
  // ones.
  const ios = platform === 'ios';
  // Spread into the result only off iOS, so on iOS these keys are absent rather than present as
  // undefined.
  const androidBars = {
    statusBarColorWithNav: true,
    statusBarDarkMode: false,
    statusBarTransparent: false,
    statusBarHidden: false,
    virtualButtonTransparent: true,
    privacyStatusBarColorWithNav: true,
    privacyStatusBarDarkMode: false,
    privacyStatusBarTransparent: false,
    privacyStatusBarHidden: false,
    privacyVirtualButtonTransparent: true,
  };
  // The anchors form a chain: number names the logo, slogan the number, button the slogan. The
  // offsets go with the platform: number, slogan and button get 120, 160 and 230 on Android but 20
  // each on iOS, so a change to one platform's layout needs its own side of each choice.
  return {
    navHidden: false,
    navReturnBtnHidden: false,
    navTransparent: false,
    navColor: RED,
    navText: '登录',
    navTextColor: BLUE,
    navReturnImgPath: 'return_bg',

    logoHidden: false,
    logoImgPath: 'logo',
    logoWidth: 100,
    logoHeight: 80,
    logoOffsetY: 10,
    logoAnchor: 'page',

    numberFieldWidth: 200,
    numberFieldHeight: 40,
    numFieldOffsetY: ios ? 20 : 120,
    numberAnchor: 'logo',
    numberColor: BLUE,
    numberSize: 18,

    sloganHidden: false,
    sloganTextColor: BLACK,
    sloganTextSize: 15,
    sloganOffsetY: ios ? 20 : 160,
    sloganAnchor: 'number',

    logBtnText: '登录按钮',
    logBtnTextColor: BROWN,
    logBtnTextSize: 16,
    logBtnWidth: 220,
    logBtnHeight: 50,
    logBtnOffsetY: ios ? 20 : 230,
    logBtnAnchor: 'slogan',
    loginBtnNormalImage: 'login_btn_normal',
    loginBtnPressedImage: 'login_btn_press',
    loginBtnUnableImage: 'login_btn_unable',

    privacyHintToast: true,
    privacyCheckboxHidden: false,
    privacyCheckboxSize: 20,
    checkedImgPath: 'check_image',
    uncheckedImgPath: 'uncheck_image',
    privacyState: true,
    privacyCheckboxInCenter: true,
    privacyOffsetY: 15,
    privacyAnchor: 'page',
    clauseName: '协议1',
    clauseUrl: Config.oneClickClauseUrl1,
    clauseNameTwo: '协议二',
    clauseUrlTwo: Config.oneClickClauseUrl2,
    privacyText: ['1极', '2光', '3认'],
    privacyTextSize: 13,
    privacyWithBookTitleMark: true,
    privacyTextCenterGravity: false,
    textVerAlignment: 1,
    clauseBaseColor: BLACK,
    clauseColor: RED,

    privacyNavColor: RED,
    privacyNavTitleTextColor: BLUE,
    privacyNavTitleTextSize: 16,
    privacyNavTitleTitle: 'ios lai le',
    privacyNavTitleTitle1: '协议11 web页标题',
    privacyNavTitleTitle2: '协议22 web页标题',
    privacyNavReturnBtnImage: 'return_bg',
    ...(ios ? {privacyStatusBarStyle: 'default', authStatusBarStyle: 'darkContent'} : androidBars),

    needStartAnim: true,
    needCloseAnim: true,
    ...(ios
      ? {modelTransitionStyle: 'crossDissolve'}
      : {enterAnim: 'activity_slide_enter_bottom', exitAnim: 'activity_slide_exit_bottom'}),
  };
}

/**
 * Turns {code: 6000, operator: 'CT'} into "code=6000, operator=CT". Every field is written out, so
 * pass only events whose whole content may appear in the log; a nested plain object shows just as
 * "[object Object]".
 */
function fields(event: OneClickEvent): string {
  return Object.entries(event)
    .map(([k, v]) => `${k}=${String(v)}`)
    .join(', ');
}

/** The developer's page for trying one-click verification; the result is only logged. */
export function TestPage() {
  const {oneClick} = useAppServices();
  // Starts true, so the page offers one-click sign-in until the check says otherwise.
  const [isVerifyEnable, setIsVerifyEnable] = useState(true);
  // A ref rather than state, so that the pending check reads the current value after its await and
  // not the one from its own render.
  const live = useRef(true);

  const checkVerifyEnable = useCallback(async () => {
    const enable = await checkOneClickEnable(oneClick);
    // The check may finish after the page has closed; its answer is then dropped.
    if (live.current) setIsVerifyEnable(enable);
  }, [oneClick]);

  useEffect(() => {
    // Set again here because the cleanup clears it: when a dependency changes, or under React's
    // strict mode, the effect runs a second time on the same ref.
    live.current = true;
    // initPlatformState
    oneClick.addSetupListener((event) =>
      debugLog('receive sdk setup call back event :', fields(event)),
    );
    oneClick.setDebugMode(Config.oneClickDebug);
    oneClick.setup({appKey: Config.testPageOneClickKey, channel: Config.testPageOneClickChannel});
    if (live.current) {
      oneClick.addAuthPageEventListener((event) =>
        debugLog('receive auth page event :', fields(event)),
      );
    }
    // Asked only after `setup` has been called, and not waited for, since an effect can't be
    // async.
    void checkVerifyEnable();
    return () => {
      live.current = false;
    };
  }, [oneClick, checkVerifyEnable]);

  // The result is only logged (its code and operator; the carrier token never).
  const loginAuth = () => {
    // Built at each tap from the running platform; the empty `widgets` list adds nothing to the
    // sample page.
    const page = buildTestPageAuthConfig(Platform.OS);
    return startOneClickAuth(oneClick, {variant: {page, widgets: []}});
  };

  // When verification isn't possible the button stays visible but gets no press handler, so a tap
  // on "其他登录" opens nothing.
  return (
    <View style={styles.page}>
      <Pressable
        testID="test_page.button"
        style={styles.box}
        onPress={isVerifyEnable ? () => void loginAuth() : undefined}
      >
        <Text style={styles.text}>{isVerifyEnable ? '一键登录' : '其他登录'}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Evaluated once, when the module loads, so the sizes are those `ScreenAdapter` gives at that
 * moment. The box takes the screen width less two margins of `width(16)` and, being centred,
 * leaves one on each side.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center'},
  box: {
    width: ScreenAdapter.getScreenWidth() - 2 * ScreenAdapter.width(16),
    height: ScreenAdapter.height(25),
    backgroundColor: '#9e9e9e',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {color: '#ffffff', fontSize: ScreenAdapter.size(7)},
});
