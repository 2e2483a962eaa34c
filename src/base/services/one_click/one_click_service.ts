// The carrier one-click phone-number verification service as the app uses it. A native binding
// implements this; the web build and the tests run the stand-in.

/** 6000 is success, and then `message` is the carrier sign-in token. */
export type OneClickResult = {code: number; message: string; operator: string};

export const ONE_CLICK_SUCCESS = 6000;

export type OneClickEvent = Record<string, unknown>;

/**
 * The service's authorisation page. Colours are 0xAARRGGBB; sizes and offsets are the service's
 * layout units. `*Anchor` names the element an iOS vertical offset counts from.
 */
export type AuthPageConfig = {
  navHidden?: boolean;
  navReturnBtnHidden?: boolean;
  navTransparent?: boolean;
  navColor?: number;
  navText?: string;
  navTextColor?: number;
  navReturnImgPath?: string;

  logoHidden?: boolean;
  logoImgPath?: string;
  logoWidth?: number;
  logoHeight?: number;
  logoOffsetY?: number;
  logoAnchor?: 'page';

  numberColor?: number;
  numberSize?: number;
  numberFieldWidth?: number;
  numberFieldHeight?: number;
  numFieldOffsetY?: number;
  numberAnchor?: 'logo';

  sloganHidden?: boolean;
  sloganTextColor?: number;
  sloganTextSize?: number;
  sloganOffsetY?: number;
  sloganAnchor?: 'number';

  logBtnText?: string;
  logBtnTextColor?: number;
  logBtnTextSize?: number;
  logBtnWidth?: number;
  logBtnHeight?: number;
  logBtnOffsetY?: number;
  logBtnAnchor?: 'slogan';
  logBtnBackgroundPath?: string;
  loginBtnNormalImage?: string;
  loginBtnPressedImage?: string;
  loginBtnUnableImage?: string;

  privacyHintToast?: boolean;
  privacyCheckboxHidden?: boolean;
  privacyCheckboxSize?: number;
  checkedImgPath?: string;
  uncheckedImgPath?: string;
  privacyCheckboxInCenter?: boolean;
  privacyState?: boolean;
  privacyOffsetX?: number;
  privacyOffsetY?: number;
  privacyAnchor?: 'page';
  /** Texts around the clause names: leading text first. */
  privacyText?: string[];
  privacyItems?: {name: string; url: string; separator: string}[];
  privacyWithBookTitleMark?: boolean;
  privacyTextSize?: number;
  privacyTextCenterGravity?: boolean;
  textVerAlignment?: number;
  clauseBaseColor?: number;
  clauseColor?: number;
  clauseName?: string;
  clauseUrl?: string;
  clauseNameTwo?: string;
  clauseUrlTwo?: string;

  privacyNavColor?: number;
  privacyNavTitleTextColor?: number;
  privacyNavTitleTextSize?: number;
  privacyNavTitleTitle?: string;
  privacyNavTitleTitle1?: string;
  privacyNavTitleTitle2?: string;
  privacyNavReturnBtnImage?: string;
  /** iOS status bar of the clause page. */
  privacyStatusBarStyle?: 'default' | 'lightContent' | 'darkContent';
  privacyStatusBarColorWithNav?: boolean;
  privacyStatusBarDarkMode?: boolean;
  privacyStatusBarTransparent?: boolean;
  privacyStatusBarHidden?: boolean;
  privacyVirtualButtonTransparent?: boolean;

  /** iOS status bar of the page. */
  authStatusBarStyle?: 'default' | 'lightContent' | 'darkContent';
  statusBarColorWithNav?: boolean;
  statusBarDarkMode?: boolean;
  statusBarTransparent?: boolean;
  statusBarHidden?: boolean;
  virtualButtonTransparent?: boolean;

  needStartAnim?: boolean;
  needCloseAnim?: boolean;
  enterAnim?: string;
  exitAnim?: string;
  modelTransitionStyle?: 'crossDissolve' | 'coverVertical' | 'flipHorizontal';
};

export type AuthWidget = {
  widgetId: string;
  type: 'button' | 'textView';
  title: string;
  textAlignment: 'center' | 'left' | 'right';
  left: number;
  top: number;
  width: number;
  height: number;
  backgroundColor: number;
  btnNormalImageName?: string;
  isShowUnderline: boolean;
};

export type OneClickService = {
  setDebugMode(on: boolean): void;
  setup(options: {appKey: string; channel: string}): void;
  addSetupListener(listener: (event: OneClickEvent) => void): void;
  addAuthPageEventListener(listener: (event: OneClickEvent) => void): void;
  /** `result` true when one-click works on the current network. */
  checkVerifyEnable(): Promise<{result: boolean}>;
  setCustomAuthorizationView(
    autorotate: boolean,
    portrait: AuthPageConfig,
    options?: {landscape?: AuthPageConfig; widgets?: AuthWidget[]},
  ): void;
  /** A new listener for an id replaces the old one. */
  addClickWidgetEventListener(widgetId: string, listener: (widgetId: string) => void): void;
  /** Called for one result, then removed; results go to the listeners in the order added. */
  addLoginAuthCallBackListener(listener: (result: OneClickResult) => void): void;
  loginAuth(options: {autoDismiss: boolean; timeout: number}): void;
  dismissLoginAuthView(): void;
};
