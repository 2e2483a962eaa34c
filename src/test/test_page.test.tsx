import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';

import {createStandInServices} from '@/base/services/app_services';
import {setDebugLogSink} from '@/base/tools/debug_log';

import {renderApp, routeNames, seedPrefs} from '../../testing/render_app';
import {buildTestPageAuthConfig} from './test_page';

describe('TestPage', () => {
  // Returning the promise makes Jest wait until the stored preferences are cleared.
  beforeEach(() => seedPrefs({}));

  it('not available: "其他登录", and a tap does nothing', async () => {
    const {services} = await renderApp({name: '/testPage'});
    expect(await screen.findByText('其他登录')).toBeTruthy();
    fireEvent.press(screen.getByTestId('test_page.button'));
    expect(routeNames()).toEqual(['/testPage']);
    expect(services.oneClick.ops().filter((o) => o === 'loginAuth')).toEqual([]);
  });

  it('a result hides the box and logs code and operator, never the carrier token', async () => {
    const services = createStandInServices();
    // Set before rendering, because the page asks for availability as it mounts.
    services.oneClick.available = true;
    const log: string[] = [];
    const restore = setDebugLogSink((l) => log.push(l));
    await renderApp({name: '/testPage'}, {services});
    fireEvent.press(await screen.findByText('一键登录'));
    // The dialog on the stack shows that the flow has begun; only then is a result emitted.
    await waitFor(() => expect(routeNames()).toEqual(['/testPage', 'LoadingDialogBox']));
    expect(services.oneClick.calls[0]).toMatchObject({op: 'setDebugMode', on: true});
    act(
      () => void services.oneClick.emitResult({code: 6000, message: 'SECRET-TOK', operator: 'CT'}),
    );
    // Puts the former log sink back before the checks, so a failing one can't leave this sink
    // installed.
    restore();
    expect(routeNames()).toEqual(['/testPage']);
    expect(log.some((l) => l.includes('6000') && l.includes('CT'))).toBe(true);
    expect(log.join('\n')).not.toContain('SECRET-TOK');
  });

  it('its sample page differs from the sign-in one', () => {
    expect(buildTestPageAuthConfig('android')).toMatchObject({
      navText: '登录',
      logoHeight: 80,
      numFieldOffsetY: 120,
      sloganOffsetY: 160,
      logBtnText: '登录按钮',
      logBtnOffsetY: 230,
      privacyState: true,
      privacyText: ['1极', '2光', '3认'],
    });
    // Android's 230 becomes 20 here.
    expect(buildTestPageAuthConfig('ios')).toMatchObject({logBtnOffsetY: 20, privacyOffsetY: 15});
  });
});
