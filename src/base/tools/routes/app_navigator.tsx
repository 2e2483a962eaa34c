/*
 * Assembles the app's single stack navigator from two families of screens: table routes, whose
 * params are checked before the page is built, and direct pages, whose params become props.
 * Browser history restores take a path of their own: the router override first narrows the state
 * they ask for, then a removal listener refuses those that can't be restored. Both steps rely on
 * restoredState giving the same verdict, so they have to change together.
 */
import type {ComponentProps, ComponentType} from 'react';

import {ErrorBoundary} from '@/base/widgets/error_boundary';
import {LoadingDialogBox} from '@/base/widgets/loading_dialog';
import {ConsentDialog, Splash} from '@/my_page/splash';

import {createAppStack} from './app_stack';
import type {DirectArgs, DirectName} from './direct_args';
import {directPageTable} from './direct_table';
import {navigatorKey, type StackParams} from './navigator_key';
import type {RouteName} from './route_args';
import {routeArgumentsOf} from './route_args_check';
import {routes} from './route_table';
import {isHistoryRestore, restoredState} from './web_history';

const Stack = createAppStack<StackParams>();

/**
 * Taken from the navigator's own prop, so the override below is type-checked against what the
 * navigator accepts.
 */
type StackRouterOverride = NonNullable<ComponentProps<typeof Stack.Navigator>['UNSTABLE_router']>;

/**
 * A table page: an argument page opened without a map, or a no-argument page opened with one,
 * can't be built, and the error boundary shows "请重新加载" in its place.
 */
function routedPage(name: RouteName): ComponentType<{route: {params?: object}}> {
  const entry = routes[name];
  const Page = entry.page as ComponentType<{arguments?: object}>;
  function RoutedPage({route}: {route: {params?: object}}) {
    // Runs during render on purpose: an error thrown here reaches the ErrorBoundary that
    // screenLayout puts around this screen, and the other screens stay usable.
    const args = routeArgumentsOf(name, route.params);
    return args ? <Page arguments={args} /> : <Page />;
  }
  RoutedPage.displayName = `Route(${name})`;
  return RoutedPage;
}

// Built once: each screen keeps one stable component.
const routedPages = Object.fromEntries(
  (Object.keys(routes) as RouteName[]).map((name) => [name, routedPage(name)]),
) as Record<RouteName, ComponentType<{route: {params?: object}}>>;

/**
 * Turns a page's route params into its props. Params left out become an empty object, so a page
 * without arguments can be opened with none. Like routedPage, it must be called outside render: a
 * new component type on each render would remount the page and lose its state.
 */
function direct<K extends DirectName>(Page: ComponentType<NonNullable<DirectArgs[K]>>) {
  function DirectPage({route}: {route: {params?: DirectArgs[K]}}) {
    return <Page {...((route.params ?? {}) as NonNullable<DirectArgs[K]>)} />;
  }
  return DirectPage;
}

/**
 * The satisfies clause makes a direct name without an entry a compile error. The two excluded
 * names are transparent routes, registered by hand in AppNavigator.
 */
const directPages = {
  Splash: direct<'Splash'>(Splash),
  BaseTabBar: direct<'BaseTabBar'>(directPageTable.BaseTabBar),
  NewLoginPage: direct<'NewLoginPage'>(directPageTable.NewLoginPage),
  LoginPage: direct<'LoginPage'>(directPageTable.LoginPage),
  LoginPassPage: direct<'LoginPassPage'>(directPageTable.LoginPassPage),
  RegisterPage: direct<'RegisterPage'>(directPageTable.RegisterPage),
  ForgetPasswordPage: direct<'ForgetPasswordPage'>(directPageTable.ForgetPasswordPage),
  WebViewPage: direct<'WebViewPage'>(directPageTable.WebViewPage),
  SearchResult: direct<'SearchResult'>(directPageTable.SearchResult),
  BindPhonePage: direct<'BindPhonePage'>(directPageTable.BindPhonePage),
  AccountSecurityPage: direct<'AccountSecurityPage'>(directPageTable.AccountSecurityPage),
  ModifyPasswordPage: direct<'ModifyPasswordPage'>(directPageTable.ModifyPasswordPage),
  EditPhonePage: direct<'EditPhonePage'>(directPageTable.EditPhonePage),
  CloseAccountPage: direct<'CloseAccountPage'>(directPageTable.CloseAccountPage),
  CloseRulePage: direct<'CloseRulePage'>(directPageTable.CloseRulePage),
  CloseSuccessPage: direct<'CloseSuccessPage'>(directPageTable.CloseSuccessPage),
  WatchHisPage: direct<'WatchHisPage'>(directPageTable.WatchHisPage),
  EditInfoPage: direct<'EditInfoPage'>(directPageTable.EditInfoPage),
  LoginSettingPage: direct<'LoginSettingPage'>(directPageTable.LoginSettingPage),
  AboutPage: direct<'AboutPage'>(directPageTable.AboutPage),
  FeedbackPage: direct<'FeedbackPage'>(directPageTable.FeedbackPage),
  MySchoolPage: direct<'MySchoolPage'>(directPageTable.MySchoolPage),
  MyCollectionPage: direct<'MyCollectionPage'>(directPageTable.MyCollectionPage),
  EditCoachInfoPage: direct<'EditCoachInfoPage'>(directPageTable.EditCoachInfoPage),
} satisfies Record<Exclude<DirectName, 'ConsentDialog' | 'LoadingDialogBox'>, ComponentType<never>>;

/** A history entry brings back only what it may (see `restoredState`). */
const historyRouter: StackRouterOverride = (original) => ({
  // restoredState has three outcomes. The current state itself means nothing changes and is
  // returned at once; a different state replaces the payload; undefined leaves the action as it
  // came, for the listener below to stop. Actions other than a history restore go straight to the
  // original router.
  getStateForAction(state, action, options) {
    if (isHistoryRestore(action)) {
      const restored = restoredState(state, action.payload);
      // A stack that no longer exists goes through, and `refuseStaleHistory` refuses it.
      if (restored === state) return state;
      // Copies the action instead of writing to it, so the caller's object keeps its payload.
      if (restored !== undefined) action = {...action, payload: restored} as typeof action;
    }
    return original.getStateForAction(state, action, options);
  },
});

// Refused removals roll the browser's history back to where it was.
const refuseStaleHistory = {
  // React Navigation emits this for a screen that an action is about to remove, and preventDefault
  // drops the whole action. Ordinary pops and replaces fail the first test and go through.
  beforeRemove: (e: {
    data: {action: {type: string; payload?: unknown}};
    preventDefault(): void;
  }) => {
    // Can be undefined while no navigator is mounted; the removal is then let through.
    const current = navigatorKey.getRootState();
    if (
      isHistoryRestore(e.data.action) &&
      current &&
      !restoredState(current, e.data.action.payload)
    )
      e.preventDefault();
  },
};

/** The one stack navigator of the app. Splash is the first screen. */
export function AppNavigator() {
  // The screens come from the two maps, so a new table route or direct page needs no edit here.
  // Each screen is wrapped in its own ErrorBoundary, which confines a page's render error to that
  // page.
  return (
    <Stack.Navigator
      initialRouteName="Splash"
      UNSTABLE_router={historyRouter}
      screenListeners={refuseStaleHistory}
      screenOptions={{headerShown: false, cardStyle: {flex: 1, backgroundColor: '#ffffff'}}}
      screenLayout={({children}) => <ErrorBoundary>{children}</ErrorBoundary>}
    >
      {(Object.keys(routedPages) as RouteName[]).map((name) => (
        <Stack.Screen key={name} name={name} component={routedPages[name] as ComponentType} />
      ))}
      {(Object.keys(directPages) as (keyof typeof directPages)[]).map((name) => (
        <Stack.Screen key={name} name={name} component={directPages[name] as ComponentType} />
      ))}
      <Stack.Screen name="ConsentDialog" component={ConsentDialog} />
      <Stack.Screen name="LoadingDialogBox" component={LoadingDialogBox} />
    </Stack.Navigator>
  );
}
