import {waitFor} from '@testing-library/react-native';
import {Platform} from 'react-native';

import {setDebugLogSink} from '@/base/tools/debug_log';
import {BottomToast} from '@/base/widgets/bottom_toast';
import {LoadingOverlay} from '@/base/widgets/loading_overlay';

import {seedPrefs} from '../../../../testing/render_app';
import {startFixtureService} from '../../../../testing/service';
import {PUSH_ALIAS, refreshPushAfterSignIn, tabBarPushSetUp, viewerPushSetUp} from './push_setup';
import {PushStandIn} from './stand_in';

const service = startFixtureService();

describe('push set-up', () => {
  beforeEach(() => seedPrefs({}));

  it('the tab bar step calls the service in its order, and the iOS permission with all three', async () => {
    const push = new PushStandIn();
    tabBarPushSetUp(push);
    // Read without awaiting, which also proves that no step waits for the one before. Android
    // gives four operations, iOS five.
    expect(push.ops()).toEqual([
      'addEventHandler',
      'getRegistrationID',
      'setup',
      'setAlias',
      ...(Platform.OS === 'ios' ? ['applyPushAuthority'] : []),
    ]);
    expect(push.calls[0]).toEqual({
      op: 'addEventHandler',
      kinds: ['onOpenNotification', 'onReceiveNotification'],
    });
    expect(push.calls.find((c) => c.op === 'setup')).toMatchObject({
      options: {production: false, debug: false}, // a development build
    });
    expect(push.calls.find((c) => c.op === 'setAlias')).toEqual({op: 'setAlias', alias: 'userID'});
    // The post is made only after the id's promise resolves, so it cannot be there yet when the
    // step returns.
    await waitFor(() => expect(service.records()).toHaveLength(1));
  });

  it('the refresh after a sign-in has its own order and the third handler', async () => {
    const push = new PushStandIn();
    refreshPushAfterSignIn(push);
    expect(push.ops()).toEqual([
      'getRegistrationID',
      'setup',
      'setAlias',
      ...(Platform.OS === 'ios' ? ['applyPushAuthority'] : []),
      'addEventHandler',
    ]);
    // The handlers come last here, whereas the tab bar step installs them first.
    expect(push.calls.at(-1)).toEqual({
      op: 'addEventHandler',
      kinds: ['onOpenNotification', 'onReceiveMessage', 'onReceiveNotification'],
    });
    await waitFor(() => expect(service.records()).toHaveLength(1));
  });

  it('the viewer step has its own order and one message handler, which it can take away', async () => {
    const push = new PushStandIn();
    const messages: unknown[] = [];
    const other: unknown[] = [];
    // A second installation, there to show that the viewer's removal leaves other handlers in
    // place.
    push.addEventHandler({onReceiveMessage: (m) => other.push(m)});
    const remove = viewerPushSetUp(push, (m) => messages.push(m));
    // Drops the entry of the handler the test installed itself.
    expect(push.ops().slice(1)).toEqual([
      'addEventHandler',
      'setup',
      'getRegistrationID',
      'setAlias',
    ]);
    expect(push.calls[1]).toEqual({op: 'addEventHandler', kinds: ['onReceiveMessage']});
    push.emit('onReceiveMessage', {n: 1});
    remove();
    push.emit('onReceiveMessage', {n: 2});
    // The first event reaches both handlers; the second, sent after the removal, reaches only the
    // one that stayed.
    expect([messages, other]).toEqual([[{n: 1}], [{n: 1}, {n: 2}]]);
    await waitFor(() => expect(service.records()).toHaveLength(1));
  });

  it('posts the registration id once, with the overlay up until the reply', async () => {
    // The delay keeps the reply open long enough for the overlay to be seen before it goes away.
    service.setReply('appApi/updatePush', {code: 200, msg: 'ok', delayMs: 150});
    const push = new PushStandIn();
    push.registrationId = '';
    tabBarPushSetUp(push);
    await waitFor(() => expect(LoadingOverlay.isShown()).toBe(true));
    await waitFor(() => expect(LoadingOverlay.isShown()).toBe(false));
    const posts = service.records().filter((r) => r.path === 'appApi/updatePush');
    expect(posts.map((r) => r.fields)).toEqual([[['registration_id', '']]]);
    // A reply with code 200 shows no toast.
    expect(BottomToast.current()).toBeUndefined();
  });

  it('a refused registration shows its msg', async () => {
    service.setReply('appApi/updatePush', {code: 400, msg: '注册失败'});
    tabBarPushSetUp(new PushStandIn());
    // Any code other than 200 makes `updatePush` show the reply's msg, here with 400.
    await waitFor(() => expect(BottomToast.current()).toBe('注册失败'));
  });

  it('handlers that cannot be installed are logged and the step goes on; notifications are only logged', async () => {
    const log: string[] = [];
    const restore = setDebugLogSink((l) => log.push(l));
    const failing = new PushStandIn();
    failing.failHandlers = true;
    tabBarPushSetUp(failing);
    expect(log).toContain('Failed to get platform version');
    expect(failing.ops()).toContain('setAlias');

    const push = new PushStandIn();
    tabBarPushSetUp(push);
    push.emit('onReceiveNotification', {title: 'hi'});
    // The alias line is logged from a promise, so the sink has to stay in place until it arrives.
    await waitFor(() => expect(log).toContain('设置别名成功'));
    restore();
    // The event's content has to be in the same log line as its kind, not just the name.
    expect(log.some((l) => l.startsWith('onReceiveNotification') && l.includes('hi'))).toBe(true);
    expect(PUSH_ALIAS).toBe('userID');
  });
});
