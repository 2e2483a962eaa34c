import {act, screen, waitFor} from '@testing-library/react-native';

import {NetWorkUtil} from '@/base/network/net_work_util';
import type {StandInServices} from '@/base/services/app_services';
import {Nav} from '@/base/tools/routes/navigation';
import {navigatorKey} from '@/base/tools/routes/navigator_key';

import {seedPrefs} from '../../testing/render_app';
import {startFixtureService} from '../../testing/service';
import {
  fieldsOf,
  openPage,
  recordToasts,
  routeArgs,
  settled,
  settleEach,
  tap,
} from '../../testing/sign_in_test_kit';

const service = startFixtureService();
/**
 * A function, so that each call reads the records as they are now. One request appears as its list
 * of [name, value] pairs.
 */
const scans = () => fieldsOf(service.records, 'appApi/scan');
const PICTURE = 'data:image/png;base64,AAAA';

beforeEach(() => seedPrefs({token: 'tk-13800138001-0', identity: '2', isFirstLaunch: 'false'}));
// Undoes spies such as the one in holdScans, so a held request cannot block the next test.
afterEach(() => jest.restoreAllMocks());
settleEach();

/** The scanner pushed over the test page, with the camera's answer in place. */
async function openScanner(prepare?: (s: StandInServices) => void): Promise<StandInServices> {
  // prepare is handed to openPage, so the permission, the next pick and the known codes are set
  // before the scanner page exists.
  const services = await openPage('/testPage', undefined, prepare);
  await act(async () => {
    Nav.push(undefined, '/scanPage');
  });
  // Which element appears depends on the permission, so the wait has to ask for the matching one;
  // the other would not turn up.
  await screen.findByTestId(
    services.scanner.permission ? 'scan_page.camera' : 'scan_page.no_camera',
  );
  // Its slide-in has ended: a close cut into it would never report its end.
  await settled();
  return services;
}

/** The camera reads a code, once. */
async function capture(services: StandInServices, text: string) {
  await act(async () => {
    // true means the capture was taken, so this also asserts that the page was listening. Tests
    // that expect a capture to be ignored call scanner.capture directly.
    expect(services.scanner.capture(text)).toBe(true);
  });
  await settled();
}

/** Holds every scan request until `release` is called. */
function holdScans(): () => void {
  // A placeholder that satisfies the compiler. The promise runs its function at once, so release
  // is already the real resolver when it is returned.
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  const spy = jest.spyOn(NetWorkUtil, 'postHttp');
  // postHttp must already be mocked at this point, or there is no implementation to fetch. It is
  // taken before being replaced and called after the gate, so the existing handling of requests
  // goes on working.
  const tracked = spy.getMockImplementation()!;
  spy.mockImplementation(async (...args) => {
    // Once released, the gate stays open, and later requests pass without waiting.
    await gate;
    return tracked(...args);
  });
  return release;
}

describe('ScanPage', () => {
  it('asks for the camera, shows its controls and reports the codes', async () => {
    const {scanner} = await openScanner();
    expect(screen.getByText('闪光灯')).toBeTruthy();
    expect(screen.getByText('相册')).toBeTruthy();
    expect(screen.getByLabelText('返回')).toBeTruthy();
    expect(scanner.reporting).toBe(true);
    // Opening alone neither pauses the scanner nor touches the torch.
    expect(scanner.calls).toEqual([]);
  });

  // Columns: name, code, a reply to set, the expected routes with their arguments, and the toasts.
  // Where the reply is undefined, the fixture service answers according to the code.
  it.each<[string, string, object | undefined, [string, unknown][], string[]]>([
    [
      'a school',
      'SCHOOL-1',
      undefined,
      [
        ['/testPage', undefined],
        [
          '/bindSchool',
          {
            id: 5,
            title: '星光实验小学',
            icon: expect.stringMatching(/\/media\/course_cover\.png$/),
          },
        ],
      ],
      [],
    ],
    [
      'a class',
      'CLASS-3',
      undefined,
      [
        ['/testPage', undefined],
        ['/bindClass', {id: 3, title: '1班', desc: '一年级'}],
      ],
      [],
    ],
    [
      'an institution',
      'INST-5',
      undefined,
      [
        ['/testPage', undefined],
        [
          '/bindInstitutionPage',
          {id: 3, title: '星火青训足球俱乐部', icon: expect.any(String), desc: '青少年足球培训'},
        ],
      ],
      [],
    ],
    ['a fourth type', 'TYPE-4', undefined, [['/testPage', undefined]], ['绑定/加入 失败']],
    ['a refusal, its msg unshown', 'WHATEVER', undefined, [['/testPage', undefined]], ['扫码失败']],
    [
      'a refusal whose code is the text "200"',
      'SCHOOL-1',
      {code: '200', msg: 'ok', data: {}},
      [['/testPage', undefined]],
      ['扫码失败'],
    ],
  ])(
    '%s: one request with the text, then the scanner gives way',
    async (_, code, reply, routes, toasts) => {
      if (reply) service.setReply('appApi/scan', reply);
      const services = await openScanner();
      const shown = recordToasts();
      await capture(services, code);
      expect(scans()).toEqual([[['content', code]]]);
      // '/scanPage' is absent from every expected stack: the target page takes the scanner's
      // place, and a refusal or an unknown type returns to the test page. A code of "200" as text
      // counts as a refusal, since only the number means success.
      expect(routeArgs()).toEqual(routes);
      expect(shown).toEqual(toasts);
    },
  );

  // Replies that can be neither read as a target nor treated as a refusal. They must not be
  // confused with the refusals above, which show a toast and close the scanner.
  it.each<[string, object]>([
    [
      'a target without "icon"',
      {code: 200, msg: 'success', data: {id: 1, title: 'x', desc: '', type: 1}},
    ],
    [
      'a 200 without "msg"',
      {body: {code: 200, data: {id: 1, title: 'x', desc: '', icon: '', type: 1}}},
    ],
    [
      '"id" as a text',
      {code: 200, msg: '', data: {id: '1', title: 'x', desc: '', icon: '', type: 1}},
    ],
    ['no reply', {drop: true}],
    ['a body that is not JSON', {status: 200, body: '<html></html>', contentType: 'text/html'}],
  ])('%s: nothing shown, the scanner stays open and paused', async (_, reply) => {
    service.setReply('appApi/scan', reply);
    const services = await openScanner();
    const shown = recordToasts();
    await capture(services, 'SCHOOL-1');
    expect(scans()).toHaveLength(1);
    expect(routeArgs()?.map(([name]) => name)).toEqual(['/testPage', '/scanPage']);
    expect(shown).toEqual([]);
    // Paused once by the capture and not resumed afterwards, so the same code in front of the
    // camera is not sent again.
    expect(services.scanner.calls).toEqual(['pause']);
    expect(services.scanner.reporting).toBe(false);

    // Its back arrow still leaves.
    await tap('scan_page.back');
    expect(shown).toEqual(['取消扫码']);
    expect(routeArgs()?.map(([name]) => name)).toEqual(['/testPage']);
  });

  it('the content goes out exactly as read', async () => {
    // The spaces at both ends, the query marks and the non-ASCII character would reveal any
    // trimming or re-encoding on the way.
    const text = ' https://x.cn/a?b=1&c=二 ';
    const services = await openScanner();
    recordToasts();
    await capture(services, text);
    expect(scans()).toEqual([[['content', text]]]);
  });

  it('dispatches once: later captures and a gallery result during the dispatch are ignored', async () => {
    // The picker has a picture ready, and it holds a known code. If the gallery were not ignored
    // during a dispatch, INST-5 would be decoded and show up in the results.
    const services = await openScanner((s) => {
      s.imagePicker.next = {base64: 'AAAA'};
      s.scanner.codes.set(PICTURE, 'INST-5');
    });
    // Keeps the first dispatch unfinished while the other codes arrive; with an immediate reply
    // there would be no overlap to test.
    const release = holdScans();
    // All three captures happen in one act, so the guard cannot count on a render between them.
    await act(async () => {
      services.scanner.capture('SCHOOL-1');
      services.scanner.capture('SCHOOL-1');
      services.scanner.capture('CLASS-3');
    });
    expect(services.scanner.reporting).toBe(false);
    await tap('scan_page.gallery');
    release();
    await settled();
    expect(scans()).toEqual([[['content', 'SCHOOL-1']]]);
    // The picture was not even decoded, so the gallery is stopped before that step and not merely
    // before the request.
    expect(services.scanner.decoded).toEqual([]);
    expect(routeArgs()?.map(([name]) => name)).toEqual(['/testPage', '/bindSchool']);
    expect(services.scanner.calls).toEqual(['pause']);
  });

  it('a reply that lands after the system back opens nothing and shows no toast', async () => {
    const services = await openScanner();
    const shown = recordToasts();
    const release = holdScans();
    await act(async () => {
      services.scanner.capture('SCHOOL-1');
    });
    // The page is left while its request is still held. Releasing it only afterwards makes the
    // reply arrive at a page that is gone.
    await act(async () => {
      navigatorKey.goBack();
    });
    release();
    await settled();
    expect(scans()).toHaveLength(1);
    expect(routeArgs()?.map(([name]) => name)).toEqual(['/testPage']);
    // Unlike the page's own back arrow, the system back does not show "取消扫码" either.
    expect(shown).toEqual([]);
  });

  it('the back arrow cancels with "取消扫码" and sends nothing', async () => {
    await openScanner();
    const shown = recordToasts();
    await tap('scan_page.back');
    expect(shown).toEqual(['取消扫码']);
    expect(routeArgs()?.map(([name]) => name)).toEqual(['/testPage']);
    expect(scans()).toEqual([]);
  });

  it('each torch tap flips the icon and the torch; the label stays', async () => {
    const {scanner} = await openScanner();
    expect(screen.getByTestId('scan_page.torch.off')).toBeTruthy();
    await tap('scan_page.torch');
    expect(screen.getByTestId('scan_page.torch.on')).toBeTruthy();
    expect(scanner.torch).toBe(true);
    await tap('scan_page.torch');
    expect(screen.getByTestId('scan_page.torch.off')).toBeTruthy();
    // Two taps give two calls with opposite values, so the page passes the wanted state and not a
    // bare toggle.
    expect(scanner.calls).toEqual([{torch: true}, {torch: false}]);
    expect(screen.getByText('闪光灯')).toBeTruthy();
  });

  describe('the gallery', () => {
    it('a cancelled pick does nothing: the camera keeps reporting', async () => {
      const services = await openScanner();
      // No next picture was prepared, which stands for a cancelled pick. The request is recorded,
      // but nothing is decoded or paused.
      await tap('scan_page.gallery');
      await settled();
      expect(services.imagePicker.requests).toEqual(['gallery']);
      expect(services.scanner.decoded).toEqual([]);
      expect(services.scanner.calls).toEqual([]);
      expect(services.scanner.reporting).toBe(true);
    });

    it('a picture without a code pauses the scanner and shows nothing', async () => {
      const services = await openScanner((s) => (s.imagePicker.next = {base64: 'AAAA'}));
      const shown = recordToasts();
      await tap('scan_page.gallery');
      await settled();
      expect(services.scanner.decoded).toEqual([PICTURE]);
      // The pause belongs to handling a picked picture, whether or not it holds a code; here no
      // request follows it.
      expect(services.scanner.calls).toEqual(['pause']);
      expect(scans()).toEqual([]);
      expect(shown).toEqual([]);
      expect(routeArgs()?.map(([name]) => name)).toEqual(['/testPage', '/scanPage']);
    });

    it('a picture with a code is dispatched, the camera refused or not', async () => {
      // With the permission refused, openScanner waits for the no_camera element. The gallery has
      // to work without a camera view.
      await openScanner((s) => {
        s.scanner.permission = false;
        s.imagePicker.next = {base64: 'AAAA'};
        s.scanner.codes.set(PICTURE, 'CLASS-3');
      });
      expect(screen.getByText('请在系统设置中允许使用相机')).toBeTruthy();
      expect(screen.queryByTestId('scan_page.camera')).toBeNull();
      await tap('scan_page.gallery');
      await settled();
      // Retries until the request is recorded, since picking, decoding and sending are separate
      // asynchronous steps.
      await waitFor(() => expect(scans()).toEqual([[['content', 'CLASS-3']]]));
      expect(routeArgs()).toEqual([
        ['/testPage', undefined],
        ['/bindClass', {id: 3, title: '1班', desc: '一年级'}],
      ]);
    });
  });
});
