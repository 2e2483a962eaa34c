import {createContext, type ReactNode, useContext} from 'react';
import {StyleSheet, View} from 'react-native';

import type {AlipayService} from './alipay/alipay_service';
import {type AppExit, AppExitStandIn} from './app_exit/app_exit';
import type {AppLifecycle} from './app_lifecycle/app_lifecycle';
import type {AppleSignIn} from './apple/apple_sign_in';
import type {Camera} from './camera/camera';
import type {CodeScanner} from './camera/code_scanner';
import type {Clipboard} from './clipboard/clipboard';
import type {Connectivity} from './connectivity/connectivity';
import type {DeviceId} from './device_id/device_id';
import type {Gallery} from './gallery/gallery_service';
import type {ImagePicker} from './image_picker/image_picker_service';
import type {LiveStreamService} from './live_stream/live_stream';
import type {OneClickService} from './one_click/one_click_service';
import type {PushService} from './push/push_service';
import type {Share} from './share/share';
import type {VideoPlayers} from './video_player/video_player';
import type {WeChatService} from './wechat/wechat_service';

/** The outside SDKs, as screens see them. Only the app's entry picks the implementations. */
export type AppServices = {
  push: PushService;
  weChat: WeChatService;
  oneClick: OneClickService;
  appExit: AppExit;
  appleSignIn: AppleSignIn;
  connectivity: Connectivity;
  videoPlayers: VideoPlayers;
  deviceId: DeviceId;
  alipay: AlipayService;
  liveStream: LiveStreamService;
  clipboard: Clipboard;
  lifecycle: AppLifecycle;
  camera: Camera;
  gallery: Gallery;
  imagePicker: ImagePicker;
  share: Share;
  scanner: CodeScanner;
};

/**
 * Types are gone at run time, so this object supplies the names to loop over. The satisfies clause
 * makes a missing or extra name a compile error when AppServices changes.
 */
const SERVICE_NAMES = {
  push: true,
  weChat: true,
  oneClick: true,
  appExit: true,
  appleSignIn: true,
  connectivity: true,
  videoPlayers: true,
  deviceId: true,
  alipay: true,
  liveStream: true,
  clipboard: true,
  lifecycle: true,
  camera: true,
  gallery: true,
  imagePicker: true,
  share: true,
  scanner: true,
} satisfies Record<keyof AppServices, true>;

/**
 * Services built on first need: `eager` ones at once (the consent dialog's app exit), the rest
 * by `load`, which `ready` runs once (again after a failure). Until then reading one of them
 * throws: every screen that uses them loads on demand after `ready` (see the lazy pages).
 */
export function deferredAppServices(
  eager: Partial<AppServices>,
  load: () => Promise<AppServices>,
): {services: AppServices; ready: () => Promise<void>} {
  let loaded: AppServices | undefined;
  // Holds the load in progress or finished; undefined means the next ready call starts one.
  let loading: Promise<void> | undefined;
  const services = {} as AppServices;
  for (const name of Object.keys(SERVICE_NAMES) as (keyof AppServices)[]) {
    // A getter looks the service up at each read, so an object handed out early sees the load's
    // result without being replaced. Destructuring runs the getter too, and so throws before the
    // load.
    Object.defineProperty(services, name, {
      enumerable: true,
      get() {
        // The eager service wins even after the load brings its own under the same name, so
        // callers never see the instance change.
        const service = eager[name] ?? loaded?.[name];
        if (!service) throw new Error(`the ${name} service is not loaded yet`);
        return service;
      },
    });
  }
  const ready = () =>
    (loading ??= load().then(
      (s) => {
        loaded = s;
      },
      (error: unknown) => {
        // Cleared before rethrowing: the waiting callers get the error, and the next ready call
        // runs load again instead of getting the same rejected promise.
        loading = undefined;
        throw error;
      },
    ));
  return {services, ready};
}

const AppServicesContext = createContext<AppServices | undefined>(undefined);

export function AppServicesProvider({
  services,
  children,
}: {
  services: AppServices;
  children: ReactNode;
}) {
  // Choosing the branch reads appExit during render, so with deferred services it has to be an
  // eager one or already loaded; otherwise its getter throws here.
  return (
    <AppServicesContext.Provider value={services}>
      {services.appExit instanceof AppExitStandIn ? (
        <ExitGate appExit={services.appExit}>{children}</ExitGate>
      ) : (
        children
      )}
    </AppServicesContext.Provider>
  );
}

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices outside AppServicesProvider');
  return services;
}

/** Where the process can't end, an ended app shows an empty page. */
function ExitGate({appExit, children}: {appExit: AppExitStandIn; children: ReactNode}) {
  // The hook sits in a component of its own because the provider needs it in one branch only, and
  // hooks can't be called conditionally.
  const exited = appExit.useExited();
  if (exited) return <View style={styles.exited} testID="app_services.exited" />;
  return <>{children}</>;
}

const styles = StyleSheet.create({exited: {flex: 1, backgroundColor: '#ffffff'}});
