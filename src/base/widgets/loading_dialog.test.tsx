import {act, screen} from '@testing-library/react-native';

import {navigatorKey} from '@/base/tools/routes/navigator_key';

import {renderApp, routeNames, seedPrefs} from '../../../testing/render_app';
import {LoadingDialog} from './loading_dialog';

describe('LoadingDialog', () => {
  beforeEach(() => seedPrefs({}));

  it('show then hidden closes only the box', async () => {
    await renderApp({name: '/newsList'});
    act(() => LoadingDialog.show());
    expect(routeNames()).toEqual(['/newsList', 'LoadingDialogBox']);
    expect(screen.getByText('加载中')).toBeTruthy();
    act(() => LoadingDialog.hidden());
    expect(routeNames()).toEqual(['/newsList']);
  });

  it('hidden after the user closed the box with back leaves the screen beneath', async () => {
    await renderApp({name: '/searchPage'});
    act(() => navigatorKey.dispatch({type: 'PUSH', payload: {name: '/newsList'}}));
    act(() => LoadingDialog.show());
    act(() => navigatorKey.goBack()); // the system back action closes the box
    expect(routeNames()).toEqual(['/searchPage', '/newsList']);
    act(() => LoadingDialog.hidden());
    expect(routeNames()).toEqual(['/searchPage', '/newsList']);
  });

  it('hidden with no show, or twice, does nothing', async () => {
    await renderApp({name: '/newsList'});
    act(() => LoadingDialog.hidden());
    act(() => LoadingDialog.show());
    act(() => LoadingDialog.hidden());
    act(() => LoadingDialog.hidden());
    expect(routeNames()).toEqual(['/newsList']);
  });
});
