import {
  CommonActions,
  type NavigationProp,
  StackActions,
  useNavigation,
} from '@react-navigation/native';

import type {DirectArgs, DirectName} from './direct_args';
import {navigatorKey, type StackParams} from './navigator_key';
import type {RouteArgs, RouteName} from './route_args';
import {isRouteName} from './route_table';

export type AppNavigation = NavigationProp<StackParams>;

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

type AnyName = RouteName | DirectName;
type ArgsOf<K extends AnyName> = StackParams[K];

function current(navigation?: AppNavigation): AppNavigation | typeof navigatorKey {
  return navigation ?? navigatorKey;
}

/**
 * Named and direct navigation. A name missing from the route table opens nothing; the map is
 * handed over unchanged.
 */
export const Nav = {
  push<K extends AnyName>(
    navigation: AppNavigation | undefined,
    name: K,
    args?: ArgsOf<K>,
  ): boolean {
    if (!isKnown(name)) return false;
    current(navigation).dispatch(StackActions.push(name, args as object | undefined));
    return true;
  },

  /** Pushes a route by a name that came from data; unknown names open nothing. */
  pushNamed(navigation: AppNavigation | undefined, name: string, args?: object): boolean {
    if (!isRouteName(name)) return false;
    current(navigation).dispatch(StackActions.push(name, args));
    return true;
  },

  /** The opener's route is replaced. */
  replace<K extends AnyName>(
    navigation: AppNavigation | undefined,
    name: K,
    args?: ArgsOf<K>,
  ): void {
    current(navigation).dispatch(StackActions.replace(name, args as object | undefined));
  },

  /** Pushes the page and removes every route below it. */
  reset<K extends AnyName>(navigation: AppNavigation | undefined, name: K, args?: ArgsOf<K>): void {
    current(navigation).dispatch(
      CommonActions.reset({index: 0, routes: [{name, params: args as object | undefined}]}),
    );
  },

  /** Clears the stack and opens the main tab bar at a tab. */
  resetToTabBar(navigation: AppNavigation | undefined, startIndex: number): void {
    Nav.reset(navigation, 'BaseTabBar', {startIndex});
  },
};

const DIRECT_NAMES: Record<DirectName, true> = {
  BaseTabBar: true,
  NewLoginPage: true,
  LoginPage: true,
  LoginPassPage: true,
  RegisterPage: true,
  ForgetPasswordPage: true,
  WebViewPage: true,
  SearchResult: true,
  BindPhonePage: true,
  AccountSecurityPage: true,
  ModifyPasswordPage: true,
  EditPhonePage: true,
  CloseAccountPage: true,
  CloseRulePage: true,
  CloseSuccessPage: true,
  WatchHisPage: true,
  EditInfoPage: true,
  LoginSettingPage: true,
  AboutPage: true,
  FeedbackPage: true,
  MySchoolPage: true,
  MyCollectionPage: true,
  EditCoachInfoPage: true,
  Splash: true,
  ConsentDialog: true,
  LoadingDialogBox: true,
};

export const directNames = Object.keys(DIRECT_NAMES) as DirectName[];

function isKnown(name: string): name is AnyName {
  return isRouteName(name) || Object.prototype.hasOwnProperty.call(DIRECT_NAMES, name);
}

export type {DirectArgs, RouteArgs};
