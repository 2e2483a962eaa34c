import {act, fireEvent, screen} from '@testing-library/react-native';
import {Platform} from 'react-native';
import {captureRef} from 'react-native-view-shot';

import {createStandInServices, type StandInServices} from '@/base/services/app_services';
import type {GalleryPermission} from '@/base/services/gallery/gallery_service';
import {debugLog} from '@/base/tools/debug_log';
import {Nav} from '@/base/tools/routes/navigation';
import {navigatorKey} from '@/base/tools/routes/navigator_key';
import {BottomToast} from '@/base/widgets/bottom_toast';

import {renderApp, routeNames, seedPrefs} from '../../testing/render_app';
import {SHEET_DELAY_MS} from './share_class_page';

// Only `debugLog` is replaced, so that a test can read what was logged. Jest lifts this call above
// the imports, so the real module is fetched inside the factory.
jest.mock('@/base/tools/debug_log', () => {
  const actual =
    jest.requireActual<typeof import('@/base/tools/debug_log')>('@/base/tools/debug_log');
  return {...actual, debugLog: jest.fn()};
});

/**
 * Must equal the prefix the page puts before its test ids.
 */
const T = 'share_class_page';
const ARGS = {qrCode: 'VM-CLASS-3', teacherName: '甲', className: '小学 一年级  1班'};
const byId = (id: string) => screen.getByTestId(`${T}.${id}`);
/**
 * `queryByTestId` gives null where `getByTestId` would throw, so absence can be asked for.
 */
const sheetShown = () => screen.queryByTestId(`${T}.sheet`) !== null;
/** Lets the stand-ins' answers and the capture settle. */
const settle = () => act(async () => undefined);

/**
 * "/testPage" lies below the card, which gives the page a route to go back to. `args` is a plain
 * object so that a test can pass arguments of a wrong type.
 */
async function openCard(services: StandInServices = createStandInServices(), args: object = ARGS) {
  await seedPrefs({isFirstLaunch: 'false'});
  await renderApp({name: '/testPage'}, {services});
  await act(async () => {
    Nav.pushNamed(undefined, '/shareClassPage', args);
  });
  await settle();
  return services;
}

const platform = Platform.OS;
beforeEach(() => {
  // These three stay real so that awaited work can finish, while `setTimeout` moves only when a
  // test advances the clock.
  jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask']});
  // iOS refuses the registration without a universal link, which the test build has none of.
  Platform.OS = 'android';
});
afterEach(() => {
  jest.useRealTimers();
  // `Platform.OS` is shared by all tests here, and some overwrite it.
  Platform.OS = platform;
});

describe('ShareClassPage', () => {
  it('shows the teacher and the label; the sheet opens after 600 ms, a drag closes it, a touch of the card brings it back', async () => {
    await openCard();
    expect(byId('teacher')).toHaveTextContent('甲老师');
    expect(byId('class')).toHaveTextContent('小学 一年级  1班');
    // 599 ms: still closed. The next millisecond opens it.
    act(() => jest.advanceTimersByTime(SHEET_DELAY_MS - 1));
    expect(sheetShown()).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('分享或保存图片')).toBeTruthy();
    expect(byId('sheet.leave')).toHaveTextContent('取消');
    // Dragged down: the sheet closes, the page stays.
    fireEvent(byId('sheet'), 'responderGrant', {nativeEvent: {pageY: 0}});
    // Released 200 below the point of touch, which counts as a drag that closes the sheet.
    fireEvent(byId('sheet'), 'responderRelease', {nativeEvent: {pageY: 200}});
    expect(sheetShown()).toBe(false);
    expect(routeNames()).toEqual(['/testPage', '/shareClassPage']);
    fireEvent(byId('card'), 'longPress');
    expect(sheetShown()).toBe(true);
  });

  it('a page closed before 600 ms opens no sheet and leaves the response stream', async () => {
    const services = await openCard();
    // One subscription while the page is mounted; none may be left after it has closed.
    expect(services.weChat.subscriberCount).toBe(1);
    await act(async () => navigatorKey.goBack());
    await settle();
    expect(routeNames()).toEqual(['/testPage']);
    // 1200 ms is past the delay, so a timer that had not been cleared would have fired by now.
    act(() => jest.advanceTimersByTime(2 * SHEET_DELAY_MS));
    expect(sheetShown()).toBe(false);
    expect(services.weChat.subscriberCount).toBe(0);
  });

  // The settings open for a plain "denied" on Android alone; a permanent refusal and iOS stop
  // after the request.
  it.each<[string, GalleryPermission, string[]]>([
    ['android', 'denied', ['requestPermission', 'openAppSettings']],
    ['android', 'permanentlyDenied', ['requestPermission']],
    ['android', 'granted', ['requestPermission']],
    ['ios', 'denied', ['requestPermission']],
  ])('on %s a "%s" answer: %j', async (os, answer, calls) => {
    Platform.OS = os as typeof Platform.OS;
    const services = createStandInServices();
    services.gallery.permission = answer;
    await openCard(services);
    expect(services.gallery.calls.map((c) => c.op)).toEqual(calls);
  });

  it('registers WeChat before asking whether it is installed', async () => {
    const services = await openCard();
    // The order matters here, so the whole list of calls is compared.
    expect(services.weChat.calls.map((c) => c.op)).toEqual(['registerApi', 'isWeChatInstalled']);
  });

  it('a picture that could not be made ends the share or save there: no message, no sheet', async () => {
    const services = createStandInServices();
    services.weChat.installed = true;
    await openCard(services);
    // The two prepared answers are used up in the order of the loop: the rejection by the save,
    // the other by the share.
    jest.mocked(captureRef).mockRejectedValueOnce(new Error('no view')).mockResolvedValueOnce('');
    for (const entry of ['sheet.save', 'sheet.wechat']) {
      fireEvent(byId('card'), 'press');
      // Sets a known text, so that a message from the entry would show as a change.
      act(() => BottomToast.showToast('', 6.5));
      fireEvent.press(byId(entry));
      await settle();
      expect(sheetShown()).toBe(false);
      expect(BottomToast.current()).toBe('');
    }
    expect(services.gallery.saved).toEqual([]);
    expect(services.weChat.calls.filter((c) => c.op === 'shareImage')).toEqual([]);
  });

  it('shares the picture as ".jpeg" to a chat with itself as the thumbnail', async () => {
    const services = createStandInServices();
    // Without this the share would end at the notice to install WeChat, before a picture is made.
    services.weChat.installed = true;
    await openCard(services);
    fireEvent(byId('card'), 'press');
    fireEvent.press(byId('sheet.wechat'));
    await settle();
    const share = services.weChat.calls.find((c) => c.op === 'shareImage');
    expect(share?.op === 'shareImage' && share.share).toMatchObject({
      scene: 'chat',
      suffix: '.jpeg',
      compressThumbnail: true,
    });
    // Narrows the type for the lines below; a missing call has already failed the expectation
    // above.
    if (share?.op !== 'shareImage') return;
    // The very same object, not an equal copy.
    expect(share.share.thumbnail).toBe(share.share.image);
    // Bytes 1 to 3 of a PNG file are the letters "PNG", after one leading byte that is no letter.
    expect(Array.from(share.share.image.slice(1, 4), (b) => String.fromCharCode(b)).join('')).toBe(
      'PNG',
    );
    expect(sheetShown()).toBe(false);
  });

  it('a later failed save still reads "返回"', async () => {
    const services = await openCard();
    // A touch of the card opens the sheet without waiting for the delay.
    fireEvent(byId('card'), 'press');
    fireEvent.press(byId('sheet.save'));
    await settle();
    expect(BottomToast.current()).toBe('图片保存成功');
    expect(byId('sheet.leave')).toHaveTextContent('返回');
    services.gallery.saveAnswer = false;
    fireEvent.press(byId('sheet.save'));
    await settle();
    expect(BottomToast.current()).toBe('图片保存失败');
    // One success is enough: the failure after it does not turn the entry back to "取消".
    expect(byId('sheet.leave')).toHaveTextContent('返回');
    fireEvent.press(byId('sheet.leave'));
    await settle();
    expect(routeNames()).toEqual(['/testPage']);
  });

  it('a sign-in response is logged with its kind and code only', async () => {
    const services = await openCard();
    act(() => services.weChat.emit({kind: 'auth', errCode: 0, code: 'SECRET-AUTH', state: 's'}));
    // All arguments of the logged calls are searched, so the code would be found wherever it
    // stood.
    const logged = JSON.stringify(jest.mocked(debugLog).mock.calls);
    expect(logged).toContain('auth');
    expect(logged).not.toContain('SECRET-AUTH');
    expect(sheetShown()).toBe(false);
  });

  it('a code that is not a text can not be drawn: only "请重新加载"', async () => {
    // The number 3 reaches the page as it is, and the page's own check must catch it before the
    // card is drawn.
    await openCard(createStandInServices(), {...ARGS, qrCode: 3});
    expect(byId('error')).toHaveTextContent('请重新加载');
    expect(screen.queryByTestId(T)).toBeNull();
  });
});
