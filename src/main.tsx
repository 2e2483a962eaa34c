import {NavigationContainer} from '@react-navigation/native';
import {registerRootComponent} from 'expo';
import {StatusBar} from 'expo-status-bar';
import {useEffect, useState} from 'react';
import {Platform} from 'react-native';
import {SafeAreaProvider} from 'react-native-safe-area-context';

import {
  type AppServices,
  AppServicesProvider,
  createStandInServices,
  registerStandInHooks,
} from '@/base/services/app_services';
import {lockPortraitUp} from '@/base/services/orientation/orientation';
import {debugLog} from '@/base/tools/debug_log';
import {PrefetchDataProvider, usePrefetchData} from '@/base/tools/prefetch_data';
import {AppNavigator} from '@/base/tools/routes/app_navigator';
import {navigatorKey} from '@/base/tools/routes/navigator_key';
import {installTestHooks} from '@/base/tools/test_hooks_install';
import {ToastHost} from '@/base/widgets/bottom_toast';
import {ErrorBoundary} from '@/base/widgets/error_boundary';
import {GestureRoot} from '@/base/widgets/gesture_root';
import {LoadingOverlayHost} from '@/base/widgets/loading_overlay';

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
      <SafeAreaProvider>
        {Platform.OS === 'android' && <StatusBar style="dark" />}
        <NavigationContainer ref={navigatorKey} documentTitle={{formatter: () => APP_TITLE}}>
          <AppNavigator />
        </NavigationContainer>
        <LoadingOverlayHost />
        <ToastHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

// The portrait lock is asked for before the first screen shows.
const portraitLocked = lockPortraitUp();

/**
 * The outside SDKs. This build has no native bindings, so every platform runs the stand-ins;
 * a phone build with the SDKs linked would construct its bindings here, and only here.
 */
function createAppServices(): AppServices {
  const standIns = createStandInServices();
  registerStandInHooks(standIns);
  return standIns;
}

const appServices = createAppServices();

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
  if (Platform.OS === 'android')
    debugLog('systemUiOverlayStyle', {transparent: true, icons: 'dark'});
  installTestHooks();
  registerRootComponent(Root);
}
