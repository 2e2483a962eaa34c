import {registerTestHook} from '@/base/tools/test_hooks';

import {type AppExit, AppExitStandIn} from './app_exit/app_exit';
import {PlatformAppLifecycle} from './app_lifecycle/app_lifecycle';
import {AppLifecycleStandIn} from './app_lifecycle/stand_in';
import {createStandInServices, registerStandInHooks} from './app_services';
import type {AppServices} from './app_services_context';
import {platformAppleSignIn} from './apple/apple_sign_in';
import {platformCamera} from './camera/platform_camera';
import {platformScanner} from './camera/platform_scanner';
import {platformClipboard} from './clipboard/clipboard';
import {ClipboardStandIn} from './clipboard/stand_in';
import {PlatformConnectivity} from './connectivity/connectivity';
import {ConnectivityStandIn} from './connectivity/stand_in';
import {platformDeviceId} from './device_id/device_id';
import {platformGallery} from './gallery/gallery';
import {platformImagePicker} from './image_picker/image_picker';
import {platformShare} from './share/share';
import {ShareStandIn} from './share/stand_in';
import {platformVideoPlayers} from './video_player/expo_video_player';
import {VideoPlayersStandIn} from './video_player/stand_in_video_player';

/**
 * The outside SDKs, chosen here and only here (the app's entry loads this on first need, with
 * the app exit it already holds). Push, WeChat, Alipay, one-click and live streaming have no
 * native binding in this build, so every platform runs their stand-ins. A build with test
 * hooks lets the browser tests set the network and drive the player through stand-ins over
 * the platform's.
 */
export function createAppServices(appExit: AppExit): AppServices {
  const standIns = createStandInServices();
  const services: AppServices = {
    ...standIns,
    // A black view and a pusher and player that accept every setting.
    liveStream: standIns.liveStream,
    appExit,
    appleSignIn: platformAppleSignIn,
    connectivity: new PlatformConnectivity(),
    videoPlayers: platformVideoPlayers,
    deviceId: platformDeviceId,
    clipboard: platformClipboard,
    lifecycle: new PlatformAppLifecycle(),
    // Phones ask the system; the web build has no camera binding and runs the stand-in.
    camera: platformCamera ?? standIns.camera,
    gallery: platformGallery,
    imagePicker: platformImagePicker,
    share: platformShare,
    // The camera itself on every platform, in the browser tests too (Chromium's fake camera).
    scanner: platformScanner,
  };
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1') return services;
  const connectivity = new ConnectivityStandIn(services.connectivity);
  const videoPlayers = new VideoPlayersStandIn(platformVideoPlayers);
  const lifecycle = new AppLifecycleStandIn(services.lifecycle);
  // The browser tests fill the clipboard themselves (the browser's asks for a permission to be
  // read); what the app copies goes on to the browser's as well. They read the pictures the
  // gallery was given instead of downloads.
  const clipboard = new ClipboardStandIn(platformClipboard);
  // What the app shares is recorded, and goes on to the browser's own facility (or finds none).
  const share = new ShareStandIn(platformShare);
  registerTestHook('scanner.torch', () => platformScanner.torch);
  registerStandInHooks({
    ...standIns,
    ...(appExit instanceof AppExitStandIn ? {appExit} : null),
    connectivity,
    videoPlayers,
    lifecycle,
    clipboard,
    share,
  });
  return {
    ...services,
    connectivity,
    videoPlayers,
    lifecycle,
    clipboard,
    camera: standIns.camera,
    gallery: standIns.gallery,
    imagePicker: standIns.imagePicker,
    share,
  };
}
