import {render} from '@testing-library/react-native';
import {Text} from 'react-native';

import {AppServicesProvider, createStandInServices} from '@/base/services/app_services';

import {WeChatStandIn} from './stand_in';
import {
  isOwnAuthResponse,
  newAuthState,
  registerWeChat,
  sendWeChatAuth,
  useWeChatResponses,
  WECHAT_AUTH_SCOPE,
} from './wechat_auth';
import type {WeChatResponse} from './wechat_service';

const APP_ID = 'wx0123456789abcdef';

describe('registerWeChat', () => {
  // The blank link is trimmed to empty, and the last two don't start with "https"; those are the
  // two ways a link is refused on iOS.
  it.each(['', '   ', 'http://example.com/app/', 'ftp://example.com/app/'])(
    'on iOS the universal link %j fails before the SDK is called',
    async (link) => {
      const weChat = new WeChatStandIn();
      await expect(
        registerWeChat(weChat, {appId: APP_ID, universalLink: link}, 'ios'),
      ).rejects.toThrow(/illegal universal link/);
      // An empty call log proves the check ran before `registerApi`, not just that the promise
      // rejected.
      expect(weChat.calls).toEqual([]);
    },
  );

  it('sends the four values and answers the SDK’s acceptance', async () => {
    const weChat = new WeChatStandIn();
    weChat.registerAnswer = false;
    const link = 'https://example.com/app/';
    await expect(registerWeChat(weChat, {appId: APP_ID, universalLink: link}, 'ios')).resolves.toBe(
      false,
    );
    expect(weChat.calls).toEqual([
      {
        op: 'registerApi',
        registration: {appId: APP_ID, doOnIOS: true, doOnAndroid: true, universalLink: link},
      },
    ]);
  });

  it('off iOS the link is not checked', async () => {
    const weChat = new WeChatStandIn();
    // The platform is passed in, so the result doesn't depend on the `Platform.OS` of the test
    // run.
    await expect(
      registerWeChat(weChat, {appId: APP_ID, universalLink: ''}, 'android'),
    ).resolves.toBe(true);
  });
});

describe('sendWeChatAuth', () => {
  it('asks for snsapi_userinfo with the given state; a fresh state each time; not installed yields false', async () => {
    const weChat = new WeChatStandIn();
    const a = newAuthState();
    const b = newAuthState();
    // Sixteen bytes at two hex digits each make 32 characters; a byte of 10 is padded to "0a",
    // which keeps the length fixed.
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(b).not.toBe(a);
    await expect(sendWeChatAuth(weChat, a)).resolves.toBe(false);
    expect(weChat.calls[0]).toEqual({
      op: 'sendAuth',
      request: {scope: WECHAT_AUTH_SCOPE, state: a, nonAutomatic: false},
    });
    expect(WECHAT_AUTH_SCOPE).toBe('snsapi_userinfo');
  });

  it('installed: accepted, and the response carries the request’s own state', async () => {
    jest.useFakeTimers();
    const weChat = new WeChatStandIn();
    weChat.installed = true;
    weChat.autoAuthCode = 'C1';
    const got: WeChatResponse[] = [];
    weChat.subscribe((r) => got.push(r));
    const state = newAuthState();
    const accepted = await sendWeChatAuth(weChat, state);
    // Fires the scheduled answer at once; until then `got` is empty even though the request was
    // accepted.
    jest.runAllTimers();
    jest.useRealTimers();
    expect(accepted).toBe(true);
    expect(got).toEqual([{kind: 'auth', errCode: 0, code: 'C1', state}]);
    expect(isOwnAuthResponse(got[0]!, state)).toBe(true);
  });

  // Only the kind and the state decide. The last row is a cancel (-2) and still counts as the
  // request's own answer, while an undefined state matches nothing.
  it.each<[string, WeChatResponse, string | undefined, boolean]>([
    ['a foreign state', {kind: 'auth', errCode: 0, code: 'x', state: 'other'}, 'mine', false],
    ['no state', {kind: 'auth', errCode: 0, code: 'x'}, 'mine', false],
    ['nothing asked yet', {kind: 'auth', errCode: 0, code: 'x', state: 'mine'}, undefined, false],
    ['a pay response', {kind: 'pay', errCode: 0}, 'mine', false],
    ['its own state', {kind: 'auth', errCode: -2, state: 'mine'}, 'mine', true],
  ])('isOwnAuthResponse with %s', (_, response, state, own) =>
    expect(isOwnAuthResponse(response, state)).toBe(own),
  );
});

describe('useWeChatResponses', () => {
  function Listener({onResponse}: {onResponse: (r: WeChatResponse) => void}) {
    useWeChatResponses(onResponse);
    return <Text>listening</Text>;
  }

  it('hears the stream while mounted and nothing after', () => {
    const services = createStandInServices();
    const got: WeChatResponse[] = [];
    const view = render(
      <AppServicesProvider services={services}>
        <Listener onResponse={(r) => got.push(r)} />
      </AppServicesProvider>,
    );
    services.weChat.emit({kind: 'share', errCode: 0});
    expect(services.weChat.subscriberCount).toBe(1);
    view.unmount();
    // A different code from the first share, so a late delivery would show up in `got`.
    services.weChat.emit({kind: 'share', errCode: -2});
    expect(got).toEqual([{kind: 'share', errCode: 0}]);
    expect(services.weChat.subscriberCount).toBe(0);
  });

  it('drops an auth response equal to the one just before it, and only that', () => {
    const services = createStandInServices();
    const got: WeChatResponse[] = [];
    render(
      <AppServicesProvider services={services}>
        <Listener onResponse={(r) => got.push(r)} />
      </AppServicesProvider>,
    );
    // Equality is judged field by field, so the spread copy below counts as a repeat although it
    // is another object.
    const auth = {kind: 'auth', errCode: 0, code: 'A', state: 's', country: 'CN', lang: 'zh_CN'};
    const sent: WeChatResponse[] = [
      auth as WeChatResponse,
      {...auth} as WeChatResponse, // dropped: equal to the one before
      {...auth, lang: 'en'} as WeChatResponse,
      {kind: 'share', errCode: 0},
      auth as WeChatResponse, // a share came between: delivered
      {...auth, code: 'B'} as WeChatResponse,
      {kind: 'share', errCode: 0}, // equal shares both arrive
      {kind: 'auth', errCode: -2, state: 's'},
      {kind: 'auth', errCode: -4, state: 's'}, // a refusal after a cancel is another answer
      {kind: 'auth', errCode: -4, state: 's'}, // dropped
    ];
    for (const r of sent) services.weChat.emit(r);
    // Indexes 1 and 9 are missing: each equals the response right before it. Index 4 equals index
    // 0 but follows a share, so it is delivered, and eight of the ten arrive in order.
    expect(got).toEqual([sent[0], ...sent.slice(2, 9)]);
  });
});
