/*
 * Turns a screen size, a platform name and a variant into plain data for the one-click
 * authorisation page: one flat page record and a list with a single extra button. Nothing is drawn
 * or sent here, and apart from Config the result depends only on the input. Widths follow the
 * screen, the platform decides offsets and a few platform-only keys, and the variant touches only
 * the clause.
 */
import {Config} from '@/config';

import type {AuthPageConfig, AuthWidget} from './one_click_service';

/**
 * The link between the button and its action: a tap is recognised by this id, and the flow's tests
 * show another id doing nothing.
 */
export const OTHER_NUMBER_BUTTON_ID = 'jv_add_custom_button';

// Opaque and translucent colours, 0xAARRGGBB.
const WHITE = 0xffffffff;
/**
 * The top byte is the opacity, ff being opaque. With a top byte of 80 or more the number exceeds
 * the signed 32-bit range, so a bitwise OR with 0 would make it negative.
 */
const BLACK = 0xff000000;
/**
 * The opacity de is 222 of 255, about 87 percent; in the same way 8a gives 54 and 61 gives 38.
 */
const BLACK_87 = 0xde000000;
const BLACK_54 = 0x8a000000;
const BLACK_38 = 0x61000000;
const RED = 0xfff44336;

export type AuthPageVariant = 'tabBar' | 'signInPage';

/**
 * The authorisation page of the one-click sign-ins, from the screen size in logical pixels.
 * The sign-in page differs in two points: the clause box starts ticked, and off iOS the clause
 * text sits at 280.
 */
export function buildAuthPageConfig(input: {
  width: number;
  height: number;
  platform: string;
  variant: AuthPageVariant;
  /**
   * Replaces Config's base for the two privacyItems links only; clauseUrl and clauseUrlTwo still
   * come from Config.
   */
  apiBaseUrl?: string;
}): {page: AuthPageConfig; widgets: AuthWidget[]} {
  const {width: w, height: h, variant} = input;
  // Any text other than exactly 'ios' takes the other branch, 'web' included.
  const ios = input.platform === 'ios';
  // Joined directly to 'appApi/...', so the base has to end with a slash.
  const base = input.apiBaseUrl ?? Config.apiBaseUrl;
  const signInPage = variant === 'signInPage';
  // Sizes taken from the screen are cut to whole numbers: a width of 375 gives a number field of
  // 295 and a sign-in button of 335. On iOS the offsets 20, 20 and 50 go with the anchors, so they
  // needn't increase; elsewhere 120, 170 and 250 must, to keep the order. Platform-only keys are
  // spread in, so the other platform's keys are absent rather than undefined.
  const page: AuthPageConfig = {
    navColor: WHITE,
    navText: '',
    navTextColor: BLACK_87,
    navReturnImgPath: 'close_btn',

    logoHidden: true,
    logoImgPath: 'logo',
    logoWidth: 100,
    logoHeight: 100,
    logoOffsetY: 10,
    logoAnchor: 'page',

    numberColor: BLACK_87,
    numberSize: 28,
    numberFieldWidth: Math.trunc(w - 80),
    numberFieldHeight: 40,
    numFieldOffsetY: ios ? 20 : 120,
    numberAnchor: 'logo',

    sloganTextColor: BLACK_38,
    sloganTextSize: 12,
    sloganOffsetY: ios ? 20 : 170,
    sloganAnchor: 'number',

    logBtnText: '本机号码一键登录',
    logBtnTextColor: WHITE,
    logBtnTextSize: 16,
    logBtnWidth: Math.trunc(w - 40),
    logBtnHeight: 50,
    logBtnOffsetY: ios ? 50 : 250,
    logBtnAnchor: 'slogan',
    logBtnBackgroundPath: 'login_btn_normal',
    loginBtnNormalImage: 'login_btn_normal',
    loginBtnPressedImage: 'login_btn_press',
    loginBtnUnableImage: 'login_btn_unable',

    privacyHintToast: true,
    privacyCheckboxSize: 12,
    checkedImgPath: 'check_image',
    uncheckedImgPath: 'uncheck_image',
    privacyCheckboxInCenter: true,
    privacyState: signInPage,
    privacyOffsetX: ios ? 30 : 20,
    privacyOffsetY: signInPage && !ios ? 280 : Math.trunc(h / 2 - 60),
    privacyText: ['登录即代表您已同意'],
    privacyItems: [
      {name: '隐私政策', url: `${base}appApi/privacy`, separator: '和'},
      {name: '用户协议', url: `${base}appApi/about`, separator: '以及'},
    ],
    privacyWithBookTitleMark: true,
    privacyTextSize: 12,
    privacyTextCenterGravity: false,
    clauseBaseColor: BLACK,
    clauseColor: RED,
    clauseName: '协议一',
    clauseUrl: Config.oneClickClauseUrl1,
    clauseNameTwo: '协议二',
    clauseUrlTwo: Config.oneClickClauseUrl2,

    privacyNavColor: WHITE,
    privacyNavTitleTextColor: BLACK_54,
    privacyNavTitleTextSize: 16,
    privacyNavTitleTitle: 'ios lai le',
    privacyNavTitleTitle1: '协议11 web页标题',
    privacyNavTitleTitle2: '协议22 web页标题',
    privacyNavReturnBtnImage: 'close_btn',
    ...(ios
      ? {privacyStatusBarStyle: 'default', authStatusBarStyle: 'darkContent'}
      : {
          privacyStatusBarColorWithNav: true,
          privacyVirtualButtonTransparent: true,
          statusBarColorWithNav: true,
          virtualButtonTransparent: true,
        }),

    needStartAnim: true,
    needCloseAnim: true,
    ...(ios
      ? {modelTransitionStyle: 'crossDissolve'}
      : {enterAnim: 'activity_slide_enter_bottom', exitAnim: 'activity_slide_exit_bottom'}),
  };
  // As wide as the sign-in button. Off iOS that button runs from 250 to 300, so a top of 320
  // leaves a gap of 20; moving one means checking the other.
  const otherNumber: AuthWidget = {
    widgetId: OTHER_NUMBER_BUTTON_ID,
    type: 'button',
    title: '其他手机号码登录',
    textAlignment: 'center',
    left: 20,
    top: 320,
    width: Math.trunc(w - 40),
    height: 45,
    backgroundColor: WHITE,
    btnNormalImageName: 'login_btn',
    isShowUnderline: false,
  };
  return {page, widgets: [otherNumber]};
}
