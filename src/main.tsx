import {NavigationContainer} from '@react-navigation/native';
import {registerRootComponent} from 'expo';
import {StatusBar} from 'expo-status-bar';
import {useEffect, useState} from 'react';
import {Platform} from 'react-native';
import {SafeAreaProvider} from 'react-native-safe-area-context';

import {AndroidAppExit, AppExitStandIn} from '@/base/services/app_exit/app_exit';
import {AppServicesProvider, deferredAppServices} from '@/base/services/app_services_context';
import {holdLaunchScreen} from '@/base/services/launch_screen/launch_screen';
import {lockPortraitUp} from '@/base/services/orientation/orientation';
import {debugLog} from '@/base/tools/debug_log';
import {PrefetchDataProvider, usePrefetchData} from '@/base/tools/prefetch_data';
import {AppNavigator} from '@/base/tools/routes/app_navigator';
import {setPagePrerequisite} from '@/base/tools/routes/lazy_page';
import {navigatorKey} from '@/base/tools/routes/navigator_key';
import {webLinking} from '@/base/tools/routes/web_history';
import {installTestHooks} from '@/base/tools/test_hooks_install';
import {ToastHost} from '@/base/widgets/bottom_toast';
import {ErrorBoundary} from '@/base/widgets/error_boundary';
import {GestureRoot} from '@/base/widgets/gesture_root';
import {LoadingOverlayHost} from '@/base/widgets/loading_overlay';
import {PhoneColumn} from '@/base/widgets/phone_column';

export const APP_TITLE = 'VellmoraAPP';

/** Chinese first, except on iOS. The country code is "CH". */
export const supportedLocales =
  Platform.OS === 'ios'
    ? [
        {languageCode: 'en', countryCode: 'US'},
        {languageCode: 'zh', countryCode: 'CH'},
      ]
    : [
        {languageCode: 'zh', countryCode: 'CH'},
        {languageCode: 'en', countryCode: 'US'},
      ];

/** The root view: adaptation, the app shell, the navigator with its key, Splash first. */
export function MyApp() {
  const prefetch = usePrefetchData();
  useEffect(() => {
    void prefetch.getDeviceInfo();
  }, [prefetch]);
  return (
    <GestureRoot>
      <PhoneColumn>
        <SafeAreaProvider>
          {Platform.OS === 'android' && <StatusBar style="dark" />}
          <NavigationContainer
            ref={navigatorKey}
            linking={Platform.OS === 'web' ? webLinking : undefined}
            documentTitle={{formatter: () => APP_TITLE}}
          >
            <AppNavigator />
          </NavigationContainer>
          <LoadingOverlayHost />
          <ToastHost />
        </SafeAreaProvider>
      </PhoneColumn>
    </GestureRoot>
  );
}

// The portrait lock is asked for before the first screen shows.
const portraitLocked = lockPortraitUp();

// The outside SDKs are built on first need: the first screen uses only the app exit (the
// consent dialog's "拒绝"); the rest load with the first on-demand page. iOS has no public way
// to end an app: like the web, it shows the stand-in's empty page.
const {services: appServices, ready: servicesReady} = deferredAppServices(
  {appExit: Platform.OS === 'android' ? new AndroidAppExit() : new AppExitStandIn()},
  () =>
    import('@/base/services/platform_services').then((m) =>
      m.createAppServices(appServices.appExit),
    ),
);
setPagePrerequisite(servicesReady);

function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void portraitLocked.then(() => setReady(true));
  }, []);
  if (!ready) return null;
  return (
    <ErrorBoundary>
      <AppServicesProvider services={appServices}>
        <PrefetchDataProvider>
          <MyApp />
        </PrefetchDataProvider>
      </AppServicesProvider>
    </ErrorBoundary>
  );
}

/** Start-up: error screen, status bar, orientation, then the view tree. */
export function main(): void {
  holdLaunchScreen();
  if (Platform.OS === 'android')
    debugLog('systemUiOverlayStyle', {transparent: true, icons: 'dark'});
  installTestHooks();
  registerRootComponent(Root);
}
