import {act} from '@testing-library/react-native';

import {setDebugLogSink} from '@/base/tools/debug_log';

import {renderApp, routeNames, seedPrefs} from '../../../../testing/render_app';
import {OTHER_NUMBER_BUTTON_ID} from './auth_page_config';
import {startOneClickAuth} from './one_click_flow';
import {OneClickStandIn} from './stand_in';

/**
 * An empty async act lets pending promise callbacks, and the renders they cause, finish before the
 * routes are read.
 */
const flush = () => act(async () => undefined);

describe('startOneClickAuth', () => {
  beforeEach(() => seedPrefs({}));

  it('not available: the box shows and closes, nothing else is asked', async () => {
    await renderApp({name: '/testPage'});
    const oneClick = new OneClickStandIn();
    const onToken = jest.fn();
    await act(() =>
      startOneClickAuth(oneClick, {variant: 'tabBar', onToken, onOtherNumber: jest.fn()}),
    );
    // The box has come and gone by the time the call resolves, so what is checked is that none is
    // left.
    expect(routeNames()).toEqual(['/testPage']);
    expect(oneClick.ops()).toEqual(['checkVerifyEnable']);
    expect(onToken).not.toHaveBeenCalled();
  });

  it('available: configures, listens once, requests with auto-dismiss and 10 s', async () => {
    await renderApp({name: '/testPage'});
    const oneClick = new OneClickStandIn();
    oneClick.available = true;
    await act(() =>
      startOneClickAuth(oneClick, {
        variant: 'tabBar',
        onToken: jest.fn(),
        onOtherNumber: jest.fn(),
      }),
    );
    // Equality of the whole list also shows that availability is asked first and that no call is
    // repeated.
    expect(oneClick.ops()).toEqual([
      'checkVerifyEnable',
      'setCustomAuthorizationView',
      'loginAuth',
    ]);
    expect(oneClick.calls[2]).toEqual({op: 'loginAuth', autoDismiss: true, timeout: 10000});
    // No result has been delivered yet, so the box is still up and one listener is waiting.
    expect(routeNames()).toEqual(['/testPage', 'LoadingDialogBox']);
    expect(oneClick.waitingListeners).toBe(1);
  });

  // Both rows deliver the same message text; under 6000 it is the token, under 6002 it must not
  // reach onToken.
  it.each([
    [6000, ['tok']],
    [6002, []],
  ])('result %i hides the box; only success hands over the token', async (code, tokens) => {
    await renderApp({name: '/testPage'});
    const oneClick = new OneClickStandIn();
    oneClick.available = true;
    const onToken = jest.fn();
    const log: string[] = [];
    // Lines are collected from before the start until the result has been handled, so the checks
    // on the log cover the whole attempt.
    const restore = setDebugLogSink((l) => log.push(l));
    await act(() =>
      startOneClickAuth(oneClick, {variant: 'tabBar', onToken, onOtherNumber: jest.fn()}),
    );
    act(() => void oneClick.emitResult({code, message: 'tok', operator: 'CM'}));
    restore();
    expect(routeNames()).toEqual(['/testPage']);
    expect(onToken.mock.calls.map((c) => c[0])).toEqual(tokens);
    expect(log.join('\n')).toContain('CM');
    // The operator may be logged but the token may not, since it is what the sign-in continues
    // with.
    expect(log.join('\n')).not.toContain('tok');
  });

  it('two overlapping attempts: each listener gets exactly one result, in order', async () => {
    await renderApp({name: '/testPage'});
    const oneClick = new OneClickStandIn();
    oneClick.available = true;
    const got: string[] = [];
    const start = (n: string) =>
      startOneClickAuth(oneClick, {
        variant: 'tabBar',
        onToken: (t) => got.push(`${n}:${t}`),
        onOtherNumber: jest.fn(),
      });
    // Both requests are pending before any result arrives, so two boxes are stacked and two
    // listeners wait.
    await act(async () => {
      await Promise.all([start('first'), start('second')]);
    });
    expect(routeNames()).toEqual(['/testPage', 'LoadingDialogBox', 'LoadingDialogBox']);
    // A result goes to the listener that has waited longest and uses it up: 'a' reaches first, 'b'
    // reaches second, and 'c' finds nobody, hence the false.
    act(() => void oneClick.emitResult({code: 6000, message: 'a', operator: 'CU'}));
    act(() => void oneClick.emitResult({code: 6000, message: 'b', operator: 'CU'}));
    expect(oneClick.emitResult({code: 6000, message: 'c', operator: 'CU'})).toBe(false);
    await flush();
    expect(got).toEqual(['first:a', 'second:b']);
    expect(routeNames()).toEqual(['/testPage']);
  });

  it('the custom button closes the page and asks for another number; other ids do nothing', async () => {
    await renderApp({name: '/testPage'});
    const oneClick = new OneClickStandIn();
    oneClick.available = true;
    const onOtherNumber = jest.fn();
    await act(() =>
      startOneClickAuth(oneClick, {variant: 'signInPage', onToken: jest.fn(), onOtherNumber}),
    );
    // An id other than the button's is answered with false, and the single onOtherNumber call
    // counted at the end shows that it triggered nothing.
    expect(oneClick.tapWidget('other')).toBe(false);
    act(() => void oneClick.tapWidget(OTHER_NUMBER_BUTTON_ID));
    expect(oneClick.ops()).toContain('dismissLoginAuthView');
    expect(onOtherNumber).toHaveBeenCalledTimes(1);
  });
});
