/*
 * Checks the error view at two levels. The first group opens real routes that throw while
 * rendering, so that the boundary's fallback appears inside the page frame, with or without a back
 * arrow depending on the navigation stack. The second renders ReloadText alone and follows its
 * retry from tap to spinner and back to text.
 */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';

import {Nav} from '@/base/tools/routes/navigation';

import {expectConsole} from '../../../testing/console_guard';
import {renderApp, routeNames, seedPrefs} from '../../../testing/render_app';
import {startFixtureService} from '../../../testing/service';
import {ReloadText} from './error_boundary';

startFixtureService();

describe('a screen that fails to build', () => {
  beforeEach(async () => {
    expectConsole('error', 'argument map missing'); // React reports the error it caught
    await seedPrefs({isFirstLaunch: 'false'});
  });

  it('shows 请重新加载 in the page frame, whose back arrow pops it', async () => {
    // A working page goes underneath first, so that the failed one has something to pop to.
    await renderApp({name: '/testPage'});
    // An argument page opened without its map can't be built.
    await act(async () => {
      Nav.pushNamed(undefined, '/courseDetail', undefined);
    });
    expect(routeNames()).toEqual(['/testPage', '/courseDetail']);
    expect(screen.getByText('请重新加载')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('返回'));
    await waitFor(() => expect(screen.queryByText('请重新加载')).toBeNull());
    expect(routeNames()).toEqual(['/testPage']);
  });

  it('as the only screen it has no back arrow, there being nothing to go back to', async () => {
    // With a single route `canGoBack()` is false, so the frame gets `onBack={false}` and draws no
    // arrow.
    await renderApp({name: '/newsDetail'});
    expect(screen.getByText('请重新加载')).toBeTruthy();
    expect(screen.queryByLabelText('返回')).toBeNull();
  });
});

describe('ReloadText', () => {
  it('without a retry is only the text', () => {
    render(<ReloadText />);
    expect(screen.getByText('请重新加载')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a tap retries once while the retry runs, with a spinner in place of the text', async () => {
    // Replaced by the promise's own resolver once `onRetry` is called, which lets the test decide
    // when the retry ends.
    let end: () => void = () => undefined;
    const onRetry = jest.fn(() => new Promise<void>((r) => (end = r)));
    render(<ReloadText text="Error: 网络请求失败" onRetry={onRetry} />);
    fireEvent.press(screen.getByRole('button', {name: '重新加载'}));
    // The button stays mounted during a retry and only its child changes, so this second tap does
    // land; the in-flight guard drops it.
    fireEvent.press(screen.getByRole('button', {name: '重新加载'}));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('reload_text.retrying')).toBeTruthy();
    expect(screen.queryByText('Error: 网络请求失败')).toBeNull();
    // Settling the promise restores the text and frees the guard, so the next tap counts as call
    // 2.
    await act(async () => end());
    expect(screen.getByText('Error: 网络请求失败')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', {name: '重新加载'}));
    expect(onRetry).toHaveBeenCalledTimes(2);
  });
});
