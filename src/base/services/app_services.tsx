// The stand-ins of every outside SDK, and the test hooks that drive them. Screens reach the
// services through the context (app_services_context.tsx, re-exported here).
import {registerTestHook} from '@/base/tools/test_hooks';

import {AlipayStandIn} from './alipay/stand_in';
import {AppExitStandIn} from './app_exit/app_exit';
import type {LifecycleState} from './app_lifecycle/app_lifecycle';
import {AppLifecycleStandIn} from './app_lifecycle/stand_in';
import {AppleSignInStandIn} from './apple/stand_in';
import type {CameraPermission, PermissionStatus} from './camera/camera';
import {ScannerStandIn} from './camera/scanner_stand_in';
import {CameraStandIn} from './camera/stand_in';
import {ClipboardStandIn} from './clipboard/stand_in';
import type {NetworkType} from './connectivity/connectivity';
import {ConnectivityStandIn} from './connectivity/stand_in';
import {DeviceIdStandIn} from './device_id/stand_in';
import type {GalleryPermission} from './gallery/gallery_service';
import {GalleryStandIn} from './gallery/stand_in';
import {ImagePickerStandIn, type StandInPick} from './image_picker/stand_in';
import {type CreationOptions, LiveStreamStandIn, type ViewOptions} from './live_stream/stand_in';
import type {OneClickResult} from './one_click/one_click_service';
import {OneClickStandIn} from './one_click/stand_in';
import type {PushHandlers} from './push/push_service';
import {PushStandIn} from './push/stand_in';
import {ShareStandIn} from './share/stand_in';
import {VideoPlayersStandIn} from './video_player/stand_in_video_player';
import {PLAYER_STATES, type PlayerState} from './video_player/video_player';
import {WeChatStandIn} from './wechat/stand_in';
import type {WeChatResponse} from './wechat/wechat_service';

export {type AppServices, AppServicesProvider, useAppServices} from './app_services_context';

export type StandInServices = {
  push: PushStandIn;
  weChat: WeChatStandIn;
  oneClick: OneClickStandIn;
  appExit: AppExitStandIn;
  appleSignIn: AppleSignInStandIn;
  connectivity: ConnectivityStandIn;
  videoPlayers: VideoPlayersStandIn;
  deviceId: DeviceIdStandIn;
  alipay: AlipayStandIn;
  liveStream: LiveStreamStandIn;
  clipboard: ClipboardStandIn;
  lifecycle: AppLifecycleStandIn;
  camera: CameraStandIn;
  gallery: GalleryStandIn;
  imagePicker: ImagePickerStandIn;
  share: ShareStandIn;
  scanner: ScannerStandIn;
};

/**
 * Fresh stand-ins: push gives a registration id, no wallet is installed, no one-click, Apple
 * offered on iOS, Wi-Fi, players that never play, the device id "Unknown", a live SDK whose
 * every operation succeeds and whose black view reports id 1 at once, an empty clipboard, an
 * app that stays in the foreground until a test moves it, a camera whose permissions are granted,
 * a gallery that allows and keeps every picture, a picker that cancels until given a picture, a
 * share sheet that only records, a scanner with the camera allowed that reads no picture.
 */
export function createStandInServices(): StandInServices {
  return {
    push: new PushStandIn(),
    weChat: new WeChatStandIn(),
    oneClick: new OneClickStandIn(),
    appExit: new AppExitStandIn(),
    appleSignIn: new AppleSignInStandIn(),
    connectivity: new ConnectivityStandIn(),
    videoPlayers: new VideoPlayersStandIn(),
    deviceId: new DeviceIdStandIn(),
    alipay: new AlipayStandIn(),
    liveStream: new LiveStreamStandIn(),
    clipboard: new ClipboardStandIn(),
    lifecycle: new AppLifecycleStandIn(),
    camera: new CameraStandIn(),
    gallery: new GalleryStandIn(),
    imagePicker: new ImagePickerStandIn(),
    share: new ShareStandIn(),
    scanner: new ScannerStandIn(),
  };
}

/** Bytes as base64 text, for a browser test to read back. */
function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** Lets the browser tests drive the stand-ins (test builds only). */
export function registerStandInHooks(s: StandInServices): void {
  registerTestHook('push.setRegistrationId', (id: string) => {
    s.push.registrationId = id;
  });
  registerTestHook('push.calls', () => s.push.calls);
  /** A notification, an opened notification or a custom message ('onReceiveMessage'). */
  registerTestHook('push.emit', (kind: keyof PushHandlers, event: Record<string, unknown>) =>
    s.push.emit(kind, event),
  );
  registerTestHook('push.handlerCount', () => s.push.handlerCount);
  registerTestHook('weChat.setInstalled', (installed: boolean) => {
    s.weChat.installed = installed;
  });
  registerTestHook('weChat.setRegisterAnswer', (answer: boolean) => {
    s.weChat.registerAnswer = answer;
  });
  registerTestHook('weChat.setAutoAuthCode', (code: string | undefined) => {
    s.weChat.autoAuthCode = code ?? undefined;
  });
  registerTestHook('weChat.emit', (response: WeChatResponse) => s.weChat.emit(response));
  /** An auth response that answers the last request (its own state). */
  registerTestHook('weChat.emitAuth', (errCode: number, code?: string) =>
    s.weChat.emit({kind: 'auth', errCode, code, state: s.weChat.lastAuthState()}),
  );
  registerTestHook('weChat.lastAuthState', () => s.weChat.lastAuthState());
  registerTestHook('weChat.calls', () => s.weChat.calls);
  registerTestHook('oneClick.setAvailable', (available: boolean) => {
    s.oneClick.available = available;
  });
  registerTestHook('oneClick.setAutoResult', (result: OneClickResult | null, delayMs?: number) => {
    s.oneClick.autoResult = result ?? undefined;
    if (delayMs !== undefined) s.oneClick.resultDelayMs = delayMs;
  });
  registerTestHook('oneClick.emitResult', (result: OneClickResult) =>
    s.oneClick.emitResult(result),
  );
  registerTestHook('oneClick.tapWidget', (id: string) => s.oneClick.tapWidget(id));
  registerTestHook('oneClick.waiting', () => s.oneClick.waitingListeners);
  registerTestHook('oneClick.authPageShown', () => s.oneClick.authPageShown);
  registerTestHook('oneClick.calls', () => s.oneClick.calls);
  registerTestHook('appExit.calls', () => s.appExit.calls);
  registerTestHook('connectivity.set', (type: NetworkType | null) => s.connectivity.set(type));
  registerTestHook('connectivity.get', () => s.connectivity.getNetworkType());
  registerTestHook('videoPlayer.state', () => s.videoPlayers.newest()?.state);
  registerTestHook('videoPlayer.calls', () => s.videoPlayers.newest()?.calls.slice() ?? []);
  registerTestHook('videoPlayer.force', (state: PlayerState) => {
    if (PLAYER_STATES.includes(state)) s.videoPlayers.newest()?.drive(state);
  });
  /** Enters (true) or leaves full screen as the player's own control does. */
  registerTestHook('videoPlayer.fullScreen', (on: boolean) =>
    s.videoPlayers.newest()?.engine.setFullScreen(on === true),
  );
  registerTestHook('lifecycle.set', (state: LifecycleState) => s.lifecycle.set(state));
  registerTestHook('lifecycle.observers', () => s.lifecycle.observerCount);
  registerTestHook('weChat.emitPay', (errCode: number) => s.weChat.emit({kind: 'pay', errCode}));
  registerTestHook('alipay.setInstalled', (installed: boolean) => {
    s.alipay.installed = installed;
  });
  registerTestHook('alipay.setResult', (status: string, delayMs?: number) => {
    s.alipay.resultStatus = status;
    if (delayMs !== undefined) s.alipay.resultDelayMs = delayMs;
  });
  registerTestHook('alipay.calls', () => s.alipay.calls);
  registerTestHook('liveStream.calls', () => s.liveStream.calls.slice());
  /** null: the operation gives no answer. */
  registerTestHook('liveStream.setAnswer', (op: string, answer: unknown) =>
    s.liveStream.setAnswer(op, answer),
  );
  registerTestHook('liveStream.setCreation', (kind: 'pusher' | 'player', o: CreationOptions) =>
    s.liveStream.setCreation(kind, o),
  );
  registerTestHook('liveStream.finishCreation', (kind: 'pusher' | 'player') =>
    s.liveStream.finishCreation(kind),
  );
  registerTestHook('liveStream.setView', (o: ViewOptions) => s.liveStream.setView(o));
  registerTestHook('liveStream.reportView', () => s.liveStream.reportView());
  registerTestHook('liveStream.reportViewAgain', (id?: number) => s.liveStream.reportViewAgain(id));
  registerTestHook('liveStream.emitLog', (text: string) => s.liveStream.emitLog(text));
  registerTestHook('liveStream.emitObserverEvent', (type: string, param: unknown) =>
    s.liveStream.emitObserverEvent(type, param),
  );
  registerTestHook('liveStream.emitPusherEvent', (type: string, param: unknown) =>
    s.liveStream.emitPusherEvent(type, param),
  );
  registerTestHook('liveStream.emitPlayerEvent', (type: string, param: unknown) =>
    s.liveStream.emitPlayerEvent(type, param),
  );
  registerTestHook('liveStream.hasObserver', () => s.liveStream.hasObserver);
  /** undefined or null: the clipboard holds no text. */
  registerTestHook('clipboard.setText', (text: string | null | undefined) => {
    s.clipboard.text = text ?? undefined;
  });
  registerTestHook('clipboard.writes', () => s.clipboard.writes.slice());
  /** Each permission request, as the list of what it asked for together. */
  registerTestHook('camera.requests', () => s.camera.requests.map((r) => r.slice()));
  /** 'blocked': refused for good. */
  registerTestHook('camera.setStatus', (permission: CameraPermission, status: PermissionStatus) => {
    s.camera.statuses[permission] = status;
  });
  /** Each status check (no question to the user), by the permission it read. */
  registerTestHook('camera.checks', () => s.camera.checks.slice());
  /** The texts handed to the share sheet, in order. */
  registerTestHook('share.texts', () => s.share.texts.slice());
  registerTestHook('gallery.setPermission', (answer: GalleryPermission) => {
    s.gallery.permission = answer;
  });
  registerTestHook('gallery.setSaveAnswer', (isSuccess: boolean) => {
    s.gallery.saveAnswer = isSuccess;
  });
  /** What every later pick answers: a picture (base64) or, with null, a cancel. */
  registerTestHook('imagePicker.setNext', (pick: StandInPick) => {
    s.imagePicker.next = pick;
  });
  registerTestHook('imagePicker.requests', () => s.imagePicker.requests.slice());
  registerTestHook('gallery.calls', () => s.gallery.calls.map((c) => c.op));
  /** The pictures given to the gallery, as base64 text, with the quality asked. */
  registerTestHook('gallery.saved', () =>
    s.gallery.calls.flatMap((c) =>
      c.op === 'saveImage' ? [{png: base64Of(c.bytes), quality: c.quality}] : [],
    ),
  );
  /** The pictures shared to WeChat, as base64 text. */
  registerTestHook('weChat.imageShares', () =>
    s.weChat.calls.flatMap((c) =>
      c.op === 'shareImage'
        ? [
            {
              scene: c.share.scene,
              suffix: c.share.suffix,
              png: base64Of(c.share.image),
              sameThumbnail: base64Of(c.share.thumbnail) === base64Of(c.share.image),
              compressThumbnail: c.share.compressThumbnail,
            },
          ]
        : [],
    ),
  );
}
