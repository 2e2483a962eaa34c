/*
 * Checks the resend count-down second by second under fake timers: its label, its announcements
 * and the timers it leaves behind. A listener records `seconds` at each announcement, so the
 * recorded list shows both how often the model spoke and what it held then. The last test covers
 * the hook that ties the model to a screen.
 */
import {renderHook} from '@testing-library/react-native';

import {CountDownTimeModel, useCountDownTimeModel} from './count_down_time_model';

describe('CountDownTimeModel', () => {
  // Has to come before a model starts, or its interval would be a real one that
  // `advanceTimersByTime` cannot move.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Listens before starting, so an announcement made by the start itself would be recorded.
  function started() {
    const model = new CountDownTimeModel();
    const seen: number[] = [];
    model.addListener(() => seen.push(model.seconds));
    model.startCountDown();
    return {model, seen};
  }

  it('reads "获取验证码" fresh, announces nothing at the start, 59 after a second', () => {
    const fresh = new CountDownTimeModel();
    expect([fresh.label, fresh.seconds, fresh.isInitial, fresh.isRunning]).toEqual([
      '获取验证码',
      60,
      true,
      false,
    ]);
    const {model, seen} = started();
    expect(seen).toEqual([]);
    expect(model.isRunning).toBe(true);
    jest.advanceTimersByTime(999);
    expect(seen).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(seen).toEqual([59]);
    expect(model.label).toBe('59秒后重发');
  });

  it('counts down to 1 and ends on the 60th tick at "重新获取" with no timer left', () => {
    const {model, seen} = started();
    // 59 ticks bring 60 down to 1.
    jest.advanceTimersByTime(59_000);
    expect(model.label).toBe('1秒后重发');
    jest.advanceTimersByTime(1000);
    // The last tick is announced as 60, not 0, because the value is reset before the listeners are
    // told.
    expect(seen).toHaveLength(60);
    // `seconds` is 60 here just as in a fresh model; only `isInitial` tells "重新获取" from "获取验证码".
    expect([model.seconds, model.isInitial, model.label, model.isRunning]).toEqual([
      60,
      false,
      '重新获取',
      false,
    ]);
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(5000);
    expect(seen).toHaveLength(60);
  });

  it('a restart stops the old timer: one timer, a full 60 ticks from the restart', () => {
    const {model, seen} = started();
    jest.advanceTimersByTime(10_000);
    model.startCountDown();
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(59_000);
    // One announcement per second: 10 before the restart, 59 after it.
    expect(seen).toHaveLength(69);
    expect(model.isRunning).toBe(true);
    // The 60th tick since the restart, 70 seconds after the first start: the end is found by a
    // tick counter that each start sets back to 0.
    jest.advanceTimersByTime(1000);
    expect([model.seconds, model.isRunning]).toEqual([60, false]);
  });

  it('endCountDown ends a running count at once at "重新获取", announced once; idle, it does nothing', () => {
    const idle = new CountDownTimeModel();
    const told: number[] = [];
    idle.addListener(() => told.push(idle.seconds));
    idle.endCountDown();
    expect([told, idle.label]).toEqual([[], '获取验证码']);
    const {model, seen} = started();
    jest.advanceTimersByTime(3000);
    model.endCountDown();
    // Three ticks, then the one announcement of the early end with the reset value.
    expect(seen).toEqual([59, 58, 57, 60]);
    expect([model.label, model.isRunning, jest.getTimerCount()]).toEqual(['重新获取', false, 0]);
    model.startCountDown();
    jest.advanceTimersByTime(1000);
    expect(model.label).toBe('59秒后重发');
  });

  it('dispose stops a running count and is harmless without one', () => {
    new CountDownTimeModel().dispose();
    const {model, seen} = started();
    jest.advanceTimersByTime(3000);
    model.dispose();
    jest.advanceTimersByTime(10_000);
    // No fourth entry: unlike `endCountDown`, disposing neither resets the value nor tells the
    // listeners.
    expect(seen).toEqual([59, 58, 57]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('the screen keeps one model across rebuilds and its timer stops when the screen closes', () => {
    const {result, rerender, unmount} = renderHook(() => useCountDownTimeModel());
    const model = result.current;
    model.startCountDown();
    rerender({});
    expect(result.current).toBe(model);
    // Unmounting runs the effect's clean-up, which disposes the model.
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
