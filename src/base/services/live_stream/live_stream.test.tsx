import {act, render} from '@testing-library/react-native';

import {LIVE_LOG_EVENT, resultCode, resultOf} from './live_stream';
import {LiveStreamStandIn} from './stand_in';

describe('result codes', () => {
  // Only an integer number passes through unchanged: '0' isn't converted and 1.5 isn't rounded, so
  // neither can be taken for success or for a real code.
  it.each<[string, unknown, number]>([
    ['success', 0, 0],
    ['an SDK code', 3, 3],
    ['no answer', undefined, -1],
    ['a null answer', null, -1],
    ['a numeric text', '0', -1],
    ['a real number', 1.5, -1],
  ])('%s (%p) reads as %p', (_, answer, code) => expect(resultCode(answer)).toBe(code));

  it('an operation that throws counts as no answer', async () => {
    // The rejection comes out as -1 instead of being rethrown, so awaiting resultOf needs no
    // catch. The -2 shows that a real negative code isn't folded into -1.
    await expect(resultOf(Promise.reject(new Error('bridge gone')))).resolves.toBe(-1);
    await expect(resultOf(Promise.resolve(-2))).resolves.toBe(-2);
  });
});

describe('LiveStreamStandIn', () => {
  afterEach(() => jest.useRealTimers());

  it('logs every call in order and answers what the test set, 0 otherwise', async () => {
    const sdk = new LiveStreamStandIn();
    sdk.setAnswer('pusher.startCamera', -1);
    // A null counts as an answer that was set, so the default 0 isn't used, and the caller
    // receives undefined. startPush was never set and gets the 0.
    sdk.setAnswer('pusher.setRenderView', null);
    const pusher = await sdk.createPusher('rtmp');
    expect(await pusher.setRenderView(7)).toBeUndefined();
    expect(await pusher.startCamera(false)).toBe(-1);
    expect(await pusher.startPush('rtmp://x/live')).toBe(0);
    expect(await pusher.getDeviceManager().setCameraZoomRatio('2.5')).toBe(0);
    expect(sdk.calls).toEqual([
      {op: 'createPusher', args: ['rtmp']},
      {op: 'pusher.setRenderView', args: [7]},
      {op: 'pusher.startCamera', args: ['back']},
      {op: 'pusher.startPush', args: ['rtmp://x/live']},
      {op: 'pusher.getDeviceManager', args: []},
      {op: 'deviceManager.setCameraZoomRatio', args: ['2.5']},
    ]);
  });

  it('creates after the delay set, or fails', async () => {
    // Has to come before createPlayer, because the delay is a setTimeout that must land on the
    // fake clock.
    jest.useFakeTimers();
    const sdk = new LiveStreamStandIn();
    sdk.setCreation('player', {delayMs: 1500, status: 2});
    let status: number | undefined;
    void sdk.createPlayer().then((p) => (status = p.status));
    // The async form also runs promise callbacks, which the then above needs to store the status.
    // Steps of 1499 and 1 place the creation at exactly 1500 ms.
    await jest.advanceTimersByTimeAsync(1499);
    expect(status).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(status).toBe(2);
    // Options are kept per kind, so the pusher still has a delay of 0 and rejects without any
    // timer.
    sdk.setCreation('pusher', {fails: true});
    await expect(sdk.createPusher('rtmp')).rejects.toThrow('no pusher');
  });

  it('a held creation waits for the test, then succeeds or fails as set by then', async () => {
    const sdk = new LiveStreamStandIn();
    sdk.setCreation('pusher', {hold: true});
    const outcomes: string[] = [];
    const made = sdk.createPusher('rtmp').then(() => outcomes.push('made'));
    const refused = sdk.createPusher('rtmp').catch(() => outcomes.push('refused'));
    await Promise.resolve();
    expect(outcomes).toEqual([]);
    // Only creations of the named kind are let go; both pushers go on waiting.
    expect(sdk.finishCreation('player')).toBe(0);
    // Failure is looked up when a creation finishes, not when it is requested, so this makes both
    // waiting creations reject although they began with fails unset.
    sdk.setCreation('pusher', {fails: true});
    expect(sdk.finishCreation('pusher')).toBe(2);
    // The then on made is skipped when the creation rejects, so the catch added here is what
    // records its refusal.
    await Promise.all([made.catch(() => outcomes.push('refused')), refused]);
    expect(outcomes).toEqual(['refused', 'refused']);
  });

  it('keeps one observer: a later one replaces it, and a stale clear leaves the new one', () => {
    const sdk = new LiveStreamStandIn();
    const first = jest.fn();
    const second = jest.fn();
    const clearFirst = sdk.setObserver(first);
    const clearSecond = sdk.setObserver(second);
    // The returned function compares its own observer with the current one. first has already been
    // replaced, so second stays in place.
    clearFirst();
    sdk.emitLog('thread has been stopped');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({type: LIVE_LOG_EVENT, param: 'thread has been stopped'});
    clearSecond();
    expect(sdk.hasObserver).toBe(false);
  });

  it('delivers pusher and player events to their listeners until released', async () => {
    const sdk = new LiveStreamStandIn();
    const pusher = await sdk.createPusher('rtmp');
    const player = await sdk.createPlayer();
    const onPusher = jest.fn();
    const onPlayer = jest.fn();
    pusher.addListener(onPusher);
    player.addListener(onPlayer);
    sdk.emitPusherEvent('onPushStatusUpdate', 1);
    sdk.emitPlayerEvent('onPlayoutVolumeUpdate', 50);
    // Two different ways to go quiet: release silences the pusher although its listener is still
    // registered, while the player is still alive and merely has no listener left.
    await pusher.release();
    player.removeListener(onPlayer);
    sdk.emitPusherEvent('onPushStatusUpdate', 2);
    sdk.emitPlayerEvent('onPlayoutVolumeUpdate', 0);
    expect(onPusher.mock.calls).toEqual([[{type: 'onPushStatusUpdate', param: 1}]]);
    expect(onPlayer.mock.calls).toEqual([[{type: 'onPlayoutVolumeUpdate', param: 50}]]);
  });

  it.each<[string, {delayMs?: number; hold?: boolean}]>([
    ['after its delay', {delayMs: 200}],
    ['when a held view is let go', {hold: true}],
  ])('a view reports its id once, %s, and never after unmounting', async (_, timing) => {
    jest.useFakeTimers();
    const sdk = new LiveStreamStandIn();
    sdk.setView({id: 7, ...timing});
    const reported = jest.fn();
    const {rerender, unmount} = render(<sdk.VideoView onViewCreated={reported} />);
    // With a delay of 200 ms, 199 is the last moment at which neither kind of view may have
    // reported. The held view is then let go by hand, the other by the next millisecond.
    await act(() => jest.advanceTimersByTimeAsync(199));
    expect(reported).not.toHaveBeenCalled();
    if (timing.hold) act(() => void sdk.reportView());
    await act(() => jest.advanceTimersByTimeAsync(1));
    // Rendering again refreshes the callback but schedules nothing, since the scheduling effect
    // runs only on mount. The extra second would expose a second report.
    rerender(<sdk.VideoView onViewCreated={reported} />);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(reported.mock.calls).toEqual([[7]]);

    const late = jest.fn();
    // The first view has already reported, so this one covers unmounting before the report: its
    // timer is cancelled, or it is taken off the held list.
    const second = render(<sdk.VideoView onViewCreated={late} />);
    unmount();
    second.unmount();
    expect(sdk.reportView()).toBe(0);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(late).not.toHaveBeenCalled();
  });

  it('a view that has reported reports again when told, with the id given; never once unmounted', () => {
    const sdk = new LiveStreamStandIn();
    sdk.setView({id: 7, hold: true});
    const reported = jest.fn();
    const view = render(<sdk.VideoView onViewCreated={reported} />);
    // Only views that have reported once are eligible, so a view still held counts as none.
    expect(sdk.reportViewAgain()).toBe(0);
    act(() => void sdk.reportView());
    let count = 0;
    act(() => void (count = sdk.reportViewAgain(8)));
    expect(count).toBe(1);
    expect(reported.mock.calls).toEqual([[7], [8]]);
    view.unmount();
    expect(sdk.reportViewAgain()).toBe(0);
    // One entry for the first report and one for the repeat; the two calls that found no view
    // logged nothing.
    expect(sdk.ops()).toEqual(['view.created', 'view.created']);
  });
});
