import {NavigationContainer} from '@react-navigation/native';
import {registerRootComponent} from 'expo';
import {StatusBar} from 'expo-status-bar';
import {useEffect, useState} from 'react';
import {Platform} from 'react-native';
import {SafeAreaProvider} from 'react-native-safe-area-context';

import {AndroidAppExit} from '@/base/services/app_exit/app_exit';
import {PlatformAppLifecycle} from '@/base/services/app_lifecycle/app_lifecycle';
import {AppLifecycleStandIn} from '@/base/services/app_lifecycle/stand_in';
import {
  type AppServices,
  AppServicesProvider,
  createStandInServices,
  registerStandInHooks,
} from '@/base/services/app_services';
import {platformAppleSignIn} from '@/base/services/apple/apple_sign_in';
import {platformCamera} from '@/base/services/camera/platform_camera';
import {platformClipboard} from '@/base/services/clipboard/clipboard';
import {ClipboardStandIn} from '@/base/services/clipboard/stand_in';
import {PlatformConnectivity} from '@/base/services/connectivity/connectivity';
import {ConnectivityStandIn} from '@/base/services/connectivity/stand_in';
import {platformDeviceId} from '@/base/services/device_id/device_id';
import {platformGallery} from '@/base/services/gallery/gallery';
import {holdLaunchScreen} from '@/base/services/launch_screen/launch_screen';
import {lockPortraitUp} from '@/base/services/orientation/orientation';
import {platformVideoPlayers} from '@/base/services/video_player/expo_video_player';
import {VideoPlayersStandIn} from '@/base/services/video_player/stand_in_video_player';
import {debugLog} from '@/base/tools/debug_log';
import {PrefetchDataProvider, usePrefetchData} from '@/base/tools/prefetch_data';
import {AppNavigator} from '@/base/tools/routes/app_navigator';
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

/**
 * The outside SDKs, chosen here and only here. Push, WeChat, Alipay, one-click and live
 * streaming have no native binding in this build, so every platform runs their stand-ins. A
 * build with test hooks lets the browser tests set the network and drive the player through
 * stand-ins over the platform's.
 */
function createAppServices(): AppServices {
  const standIns = createStandInServices();
  const services: AppServices = {
    ...standIns,
    // A black view and a pusher and player that accept every setting.
    liveStream: standIns.liveStream,
    // iOS has no public way to end an app: like the web, it shows the stand-in's empty page.
    appExit: Platform.OS === 'android' ? new AndroidAppExit() : standIns.appExit,
    appleSignIn: platformAppleSignIn,
    connectivity: new PlatformConnectivity(),
    videoPlayers: platformVideoPlayers,
    deviceId: platformDeviceId,
    clipboard: platformClipboard,
    lifecycle: new PlatformAppLifecycle(),
    // Phones ask the system; the web build has no camera binding and runs the stand-in.
    camera: platformCamera ?? standIns.camera,
    gallery: platformGallery,
  };
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1') return services;
  const connectivity = new ConnectivityStandIn(services.connectivity);
  const videoPlayers = new VideoPlayersStandIn(platformVideoPlayers);
  const lifecycle = new AppLifecycleStandIn(services.lifecycle);
  // The browser tests fill the clipboard themselves (the browser's asks for a permission to be
  // read); what the app copies goes on to the browser's as well. They read the pictures the
  // gallery was given instead of downloads.
  const clipboard = new ClipboardStandIn(platformClipboard);
  registerStandInHooks({...standIns, connectivity, videoPlayers, lifecycle, clipboard});
  return {
    ...services,
    connectivity,
    videoPlayers,
    lifecycle,
    clipboard,
    camera: standIns.camera,
    gallery: standIns.gallery,
  };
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
  holdLaunchScreen();
  if (Platform.OS === 'android')
    debugLog('systemUiOverlayStyle', {transparent: true, icons: 'dark'});
  installTestHooks();
  registerRootComponent(Root);
}
