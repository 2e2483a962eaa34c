import {useEffect, useState} from 'react';

import {ChangeNotifier} from '@/base/tools/change_notifier';

const TICKS = 60;

/** The 60-second resend count-down behind every "获取验证码". */
export class CountDownTimeModel extends ChangeNotifier {
  seconds = TICKS;
  isInitial = true;
  private timer: ReturnType<typeof setInterval> | undefined;
  private tick = 0;

  /** True from `startCountDown` until the 60th tick (also during the first second). */
  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  /** Starts, or restarts, the count-down. Announces nothing by itself. */
  startCountDown(): void {
    this.stop();
    this.isInitial = false;
    this.tick = 0;
    this.timer = setInterval(() => this.onTick(), 1000);
  }

  /**
   * Ends a running count-down at once, so a code that was not sent can be asked for again: the
   * label reads "重新获取". Announces the change; does nothing when no count-down runs.
   */
  endCountDown(): void {
    if (!this.isRunning) return;
    this.stop();
    this.seconds = TICKS;
    this.notifyListeners();
  }

  /** Stops the running timer, if any. Announces nothing. */
  dispose(): void {
    this.stop();
  }

  /** "获取验证码", "59秒后重发" ... "1秒后重发", then "重新获取". */
  get label(): string {
    if (this.isInitial) return '获取验证码';
    if (this.seconds === TICKS) return '重新获取';
    return `${this.seconds}秒后重发`;
  }

  private onTick(): void {
    this.tick += 1;
    // The count always ends on the 60th tick, whatever `seconds` held at the start.
    if (this.tick >= TICKS) {
      this.seconds = TICKS;
      this.stop();
    } else {
      this.seconds -= 1;
    }
    this.notifyListeners();
  }

  private stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

/** One model for the life of the screen; its timer stops when the screen closes. */
export function useCountDownTimeModel(): CountDownTimeModel {
  const [model] = useState(() => new CountDownTimeModel());
  useEffect(() => () => model.dispose(), [model]);
  return model;
}
