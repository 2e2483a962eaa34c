// Pages built directly (not by route name). Plain names, so they can't pass for table routes.
export type DirectArgs = {
  BaseTabBar: {startIndex: number};
  NewLoginPage: {exitOnBack: boolean};
  /** `standardTransition`: the re-sign-in rule opens it with the platform transition. */
  LoginPage: {exitOnBack: boolean; standardTransition?: boolean};
  LoginPassPage: undefined;
  RegisterPage: undefined;
  ForgetPasswordPage: undefined;
  /** `standardTransition`: opened with the platform's transition instead of the slide-in. */
  WebViewPage: {url: string; title: string; standardTransition?: boolean};
  SearchResult: {query: string};
  BindPhonePage: undefined;
  /** The first screen of every start. */
  Splash: undefined;
  /** The splash's consent dialog, a transparent route over it. */
  ConsentDialog: undefined;
  /** The loading box of LoadingDialog, a transparent route. */
  LoadingDialogBox: {boxId: number};
};

export type DirectName = keyof DirectArgs;
