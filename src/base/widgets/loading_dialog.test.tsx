/*
 * Checks that the loading box, a route pushed over the current screen, opens and closes without
 * touching the routes beneath it. Each case renders the app at `/testPage`, calls `show` and
 * `hidden` inside `act`, then compares the stack of route names. The ids of open boxes live in a
 * module-level list shared by the cases, so each `show` here is matched by a `hidden`.
 */
import {act, screen} from '@testing-library/react-native';

import {navigatorKey} from '@/base/tools/routes/navigator_key';

import {renderApp, routeNames, seedPrefs} from '../../../testing/render_app';
import {LoadingDialog} from './loading_dialog';

// The test page settles once its one-click check has answered ("其他登录": not available).
async function openTestPage() {
  await renderApp({name: '/testPage'});
  await screen.findByText('其他登录');
}

describe('LoadingDialog', () => {
  beforeEach(() => seedPrefs({}));

  it('show then hidden closes only the box', async () => {
    await openTestPage();
    act(() => LoadingDialog.show());
    expect(routeNames()).toEqual(['/testPage', 'LoadingDialogBox']);
    expect(screen.getByText('加载中')).toBeTruthy();
    act(() => LoadingDialog.hidden());
    expect(routeNames()).toEqual(['/testPage']);
    expect(screen.queryByText('加载中')).toBeNull();
  });

  it('hidden after the user closed the box with back leaves the screen beneath', async () => {
    await openTestPage();
    act(() => navigatorKey.dispatch({type: 'PUSH', payload: {name: '/testPage'}}));
    await screen.findByText('其他登录'); // the page beneath is hidden: this is the new one
    act(() => LoadingDialog.show());
    act(() => navigatorKey.goBack()); // the system back action closes the box
    expect(routeNames()).toEqual(['/testPage', '/testPage']);
    // Back removed the route but not its id: `hidden` takes the id, finds no route carrying it and
    // dispatches nothing. A plain go-back here would drop the second `/testPage`.
    act(() => LoadingDialog.hidden());
    expect(routeNames()).toEqual(['/testPage', '/testPage']);
  });

  it('hidden with no show, or twice, does nothing', async () => {
    await openTestPage();
    act(() => LoadingDialog.hidden());
    act(() => LoadingDialog.show());
    act(() => LoadingDialog.hidden());
    act(() => LoadingDialog.hidden());
    expect(routeNames()).toEqual(['/testPage']);
  });
});
