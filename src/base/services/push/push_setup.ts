import {Platform} from 'react-native';

import {postEnvelope} from '@/base/network/envelope';
import {debugLog} from '@/base/tools/debug_log';
import {BottomToast} from '@/base/widgets/bottom_toast';
import {Config} from '@/config';

import type {PushEvent, PushService} from './push_service';

/** The same alias for every device and every user. */
export const PUSH_ALIAS = 'userID';

function setupOptions() {
  return {
    appKey: Config.pushAppKey,
    channel: Config.pushChannel,
    production: Config.pushProduction,
    debug: false,
  };
}

/** Posts the registration id; a refused registration shows the service's "msg". */
export async function updatePush(registrationId: string): Promise<void> {
  const reply = await postEnvelope('appApi/updatePush', {registration_id: registrationId});
  if (!reply) return;
  debugLog('updatePush', reply);
  if (reply.code !== 200) BottomToast.showToast(reply.msg, 6.5);
}

function registerDevice(push: PushService): void {
  push
    .getRegistrationID()
    .then((id) => {
      debugLog('registrationId', id);
      return updatePush(id);
    })
    .catch((e: unknown) => debugLog('getRegistrationID failed', String(e)));
}

function setAlias(push: PushService): void {
  push
    .setAlias(PUSH_ALIAS)
    .then(() => debugLog('设置别名成功'))
    .catch(() => undefined); // a refused alias shows nothing
}

/**
 * The main tab bar's push step. Order: handlers, registration id (then "appApi/updatePush"),
 * set-up, alias, iOS permission. No step waits for the one before.
 */
export function tabBarPushSetUp(push: PushService): void {
  try {
    push.addEventHandler({
      onReceiveNotification: (event) => debugLog('onReceiveNotification', event),
      onOpenNotification: (event) => debugLog('onOpenNotification', event),
    });
  } catch {
    debugLog('Failed to get platform version');
  }
  registerDevice(push);
  push.setup(setupOptions());
  setAlias(push);
  if (Platform.OS === 'ios') push.applyPushAuthority({sound: true, alert: true, badge: true});
}

/**
 * The push refresh after a sign-in. Its own order: registration id (then "appApi/updatePush"),
 * set-up, alias, iOS permission, then three handlers (custom messages too).
 */
export function refreshPushAfterSignIn(push: PushService): void {
  registerDevice(push);
  push.setup(setupOptions());
  setAlias(push);
  if (Platform.OS === 'ios') push.applyPushAuthority({sound: true, alert: true, badge: true});
  try {
    push.addEventHandler({
      onReceiveNotification: (event) => debugLog('onReceiveNotification', event),
      onOpenNotification: (event) => debugLog('onOpenNotification', event),
      onReceiveMessage: (event) => debugLog('onReceiveMessage', event),
    });
  } catch {
    debugLog('Failed to get platform version');
  }
}

/**
 * The live viewer's push step. Order: its custom-message handler, set-up, registration id
 * (then "appApi/updatePush"), alias; no step waits for the one before. Answers the handler's
 * removal (nothing to remove when the platform refused it).
 */
export function viewerPushSetUp(
  push: PushService,
  onReceiveMessage: (event: PushEvent) => void,
): () => void {
  let remove: () => void = () => undefined;
  try {
    remove = push.addEventHandler({onReceiveMessage});
  } catch {
    debugLog('Failed to get platform version');
  }
  push.setup(setupOptions());
  registerDevice(push);
  setAlias(push);
  return remove;
}
