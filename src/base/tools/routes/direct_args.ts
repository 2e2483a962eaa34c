// Pages built directly (not by route name). Plain names, so they can't pass for table routes.
export type DirectArgs = {
  BaseTabBar: {startIndex: number};
  /** `standardTransition`: opened with the platform's transition instead of the slide-in. */
  NewLoginPage: {exitOnBack: boolean; standardTransition?: boolean};
  /** `standardTransition`: the re-sign-in rule opens it with the platform transition. */
  LoginPage: {exitOnBack: boolean; standardTransition?: boolean};
  LoginPassPage: undefined;
  RegisterPage: undefined;
  ForgetPasswordPage: undefined;
  /** `standardTransition`: opened with the platform's transition instead of the slide-in. */
  WebViewPage: {url: string; title: string; standardTransition?: boolean};
  SearchResult: {query: string};
  BindPhonePage: undefined;
  AccountSecurityPage: undefined;
  /** `havePass`: the account already has a password (the user record's "have_pass"). */
  ModifyPasswordPage: {havePass: boolean};
  /** `phone`: the bound number, the only one the change may be proven with. */
  EditPhonePage: {phone: string};
  CloseAccountPage: undefined;
  CloseRulePage: undefined;
  CloseSuccessPage: undefined;
  WatchHisPage: undefined;
  EditInfoPage: undefined;
  LoginSettingPage: undefined;
  AboutPage: undefined;
  FeedbackPage: undefined;
  MySchoolPage: undefined;
  MyCollectionPage: undefined;
  EditCoachInfoPage: undefined;
  /** The first screen of every start. */
  Splash: undefined;
  /** The splash's consent dialog, a transparent route over it. */
  ConsentDialog: undefined;
  /** The loading box of LoadingDialog, a transparent route. */
  LoadingDialogBox: {boxId: number};
};

export type DirectName = keyof DirectArgs;
