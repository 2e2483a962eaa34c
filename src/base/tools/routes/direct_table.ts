/*
 * Maps the names of directly built pages to lazy wrappers, and lets a caller load page code before
 * it is shown. Evaluating the table only stores the import callbacks; a page's module is requested
 * when its wrapper first mounts or is preloaded. Preloading starts with the stack layer, then
 * takes either the tab bar alone or each lazy part registered in lazy_page, which keeps the one
 * registry this table and the route table both feed.
 */
import {preloadStackLayer} from './app_stack';
import type {DirectArgs} from './direct_args';
import {type LazyPage, lazyPage, preloadAllLazy} from './lazy_page';

/**
 * NonNullable drops undefined from an argument type, so a name whose arguments may be left out
 * still gives its page a plain props object.
 */
type Props<K extends keyof DirectArgs> = NonNullable<DirectArgs[K]>;

// Pages built directly, each loaded on demand like the route table's pages. Splash, its consent
// dialog and the loading box are part of the first screen and stay in the entry chunk.
export const directPageTable = {
  BaseTabBar: lazyPage<Props<'BaseTabBar'>>(() =>
    import('@/base/widgets/base_tab_bar').then((m) => m.BaseTabBar),
  ),
  NewLoginPage: lazyPage<Props<'NewLoginPage'>>(() =>
    import('@/login_register_page/new_login_page').then((m) => m.NewLoginPage),
  ),
  LoginPage: lazyPage<Props<'LoginPage'>>(() =>
    import('@/login_register_page/login_page').then((m) => m.LoginPage),
  ),
  LoginPassPage: lazyPage<object>(() =>
    import('@/login_register_page/login_pass_page').then((m) => m.LoginPassPage),
  ),
  RegisterPage: lazyPage<object>(() =>
    import('@/login_register_page/register_page').then((m) => m.RegisterPage),
  ),
  ForgetPasswordPage: lazyPage<object>(() =>
    import('@/login_register_page/forget_password_page').then((m) => m.ForgetPasswordPage),
  ),
  WebViewPage: lazyPage<Props<'WebViewPage'>>(() =>
    import('@/login_register_page/web_view_page').then((m) => m.WebViewPage),
  ),
  SearchResult: lazyPage<Props<'SearchResult'>>(() =>
    import('@/search_page/search_result').then((m) => m.SearchResult),
  ),
  BindPhonePage: lazyPage<object>(() =>
    import('@/my_page/bind_phone_page').then((m) => m.BindPhonePage),
  ),
  AccountSecurityPage: lazyPage<object>(() =>
    import('@/my_page/account_security_page').then((m) => m.AccountSecurityPage),
  ),
  ModifyPasswordPage: lazyPage<Props<'ModifyPasswordPage'>>(() =>
    import('@/my_page/modify_password_page').then((m) => m.ModifyPasswordPage),
  ),
  EditPhonePage: lazyPage<Props<'EditPhonePage'>>(() =>
    import('@/my_page/edit_phone_page').then((m) => m.EditPhonePage),
  ),
  CloseAccountPage: lazyPage<object>(() =>
    import('@/my_page/close_account_page').then((m) => m.CloseAccountPage),
  ),
  CloseRulePage: lazyPage<object>(() =>
    import('@/my_page/close_rule_page').then((m) => m.CloseRulePage),
  ),
  CloseSuccessPage: lazyPage<object>(() =>
    import('@/my_page/close_success_page').then((m) => m.CloseSuccessPage),
  ),
  WatchHisPage: lazyPage<object>(() =>
    import('@/my_page/watchhis_page').then((m) => m.WatchHisPage),
  ),
  EditInfoPage: lazyPage<object>(() =>
    import('@/my_page/edit_info_page').then((m) => m.EditInfoPage),
  ),
  LoginSettingPage: lazyPage<object>(() =>
    import('@/my_page/login_setting_page').then((m) => m.LoginSettingPage),
  ),
  AboutPage: lazyPage<object>(() => import('@/my_page/about_page').then((m) => m.AboutPage)),
  FeedbackPage: lazyPage<object>(() =>
    import('@/my_page/feedback_page').then((m) => m.FeedbackPage),
  ),
  MySchoolPage: lazyPage<object>(() =>
    import('@/my_page/my_school_page').then((m) => m.MySchoolPage),
  ),
  MyCollectionPage: lazyPage<object>(() =>
    import('@/my_page/my_collection_page').then((m) => m.MyCollectionPage),
  ),
  EditCoachInfoPage: lazyPage<object>(() =>
    import('@/coach_page/edit_coach_info_page').then((m) => m.EditCoachInfoPage),
  ),
} satisfies {
  /**
   * Each name in DirectArgs except these three needs an entry here, and a key outside that set
   * fails to compile. satisfies checks this without widening, so an entry keeps its own props
   * type.
   */
  [K in Exclude<keyof DirectArgs, 'Splash' | 'ConsentDialog' | 'LoadingDialogBox'>]: LazyPage<
    Props<K>
  >;
};

/**
 * Loads page code now: the splash prefetches the stack view and the tab bar, tests load
 * everything.
 */
export async function preloadPages(which: 'all' | 'tabBar'): Promise<void> {
  // Awaited for both choices, so if the stack layer fails to load, the call rejects before a page
  // is requested.
  await preloadStackLayer();
  // The route table is not imported on this path. A tab bar mounted while this load is running
  // shares its promise instead of starting a second one.
  if (which === 'tabBar') return directPageTable.BaseTabBar.preload();
  // Run for its effect: evaluating the module calls lazyPage for each route, which adds the
  // wrappers to the registry. It must come before the next line, which loads only what is
  // registered.
  await import('./route_table');
  await preloadAllLazy();
}
