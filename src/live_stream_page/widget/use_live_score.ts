import {useEffect, useMemo, useRef, useState} from 'react';

import {BottomToast} from '@/base/widgets/bottom_toast';

export type Team = 'home' | 'visiting';

export type LiveScore = {
  home: number;
  visiting: number;
  homeUndo: boolean;
  visitingUndo: boolean;
  halfTime: boolean;
  homeHints: number;
  visitingHints: number;
  halfTimeHints: number;
};

export const INITIAL_SCORE: LiveScore = {
  home: 0,
  visiting: 0,
  homeUndo: false,
  visitingUndo: false,
  halfTime: false,
  homeHints: 0,
  visitingHints: 0,
  halfTimeHints: 0,
};

/** How long a goal's undo button stays, from that goal on. */
export const UNDO_WINDOW_MS = 15_000;

/** The one-time tap hints of the broadcaster screen. */
export const SCORE_HINTS = {
  home: '为防止意外触碰导致比分错误, 请长按进球按钮记录进球',
  visiting: '为防止意外触碰导致比分错误,请长按进球按钮记录进球',
  halfTime: '为防止意外触碰, 请长按中场休息按钮进行中场休息',
} as const;

export type LiveScoreOptions = {
  names: Record<Team, string>;
  hints?: Record<Team | 'halfTime', string>;
  /** The toast of a goal or an undo; the team's name, a blank and the change by default. */
  changeText?: (name: string, change: '+1' | '-1') => string;
  /** A score toast (size 5) or a hint (size 4); the long toast on 0x333333 at 70 % by default. */
  toast?: (text: string, size: number) => void;
  /** Every goal and every undo, with both scores after it (an undo at 0 too). */
  onScoreChange?: (home: number, visiting: number) => void;
  /** Half-time going on or off. */
  onHalfTime?: (on: boolean) => void;
};

export type LiveScoreActions = {
  /** Long press on a goal icon. */
  goal: (team: Team) => void;
  /** Short tap on a goal icon: its hint, once. */
  goalTap: (team: Team) => void;
  /** Tap on an undo button. */
  undo: (team: Team) => void;
  /** Long press on the half-time button. */
  beginHalfTime: () => void;
  /** Tap on the half-time button: its hint, once. */
  halfTimeTap: () => void;
  /** Long press on the half-time overlay's box. */
  resume: () => void;
};

export const longToast = (text: string, size: number) =>
  BottomToast.showToast(text, size, {bgc: 0x333333, bgAlpha: 0.7, toastLength: 'long'});

const SCORE_KEY = {home: 'home', visiting: 'visiting'} as const;
const UNDO_KEY = {home: 'homeUndo', visiting: 'visitingUndo'} as const;
const HINT_KEY = {home: 'homeHints', visiting: 'visitingHints'} as const;

/**
 * The score of a broadcast: both scores, the undo windows, half-time and the one-time hints.
 * Gestures arriving faster than renders each see the state the one before left (a ref holds
 * it); what is sent out is left to the owner through `onScoreChange` and `onHalfTime`.
 * Every undo timer ends with the screen.
 */
export function useLiveScore(options: LiveScoreOptions): [LiveScore, LiveScoreActions] {
  const [score, setScore] = useState(INITIAL_SCORE);
  const now = useRef(INITIAL_SCORE);
  const opts = useRef(options);
  opts.current = options;
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    const pending = timers.current;
    return () => {
      shown.current = false;
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  const actions = useMemo<LiveScoreActions>(() => {
    const set = (change: Partial<LiveScore>) => {
      if (!shown.current) return;
      now.current = {...now.current, ...change};
      setScore(now.current);
    };
    const toast = (text: string, size: number) => (opts.current.toast ?? longToast)(text, size);
    const hint = (key: 'homeHints' | 'visitingHints' | 'halfTimeHints', text: string) => {
      if (now.current[key] !== 0) return;
      toast(text, 4);
      set({[key]: now.current[key] + 1});
    };
    const hints = () => opts.current.hints ?? SCORE_HINTS;
    const changeToast = (team: Team, change: '+1' | '-1') => {
      const name = opts.current.names[team];
      const text = opts.current.changeText;
      toast(text ? text(name, change) : `${name} ${change}`, 5);
    };
    const changed = () => opts.current.onScoreChange?.(now.current.home, now.current.visiting);

    return {
      goal(team) {
        if (!shown.current || now.current.halfTime) return;
        changeToast(team, '+1');
        set({[SCORE_KEY[team]]: now.current[SCORE_KEY[team]] + 1, [UNDO_KEY[team]]: true});
        changed();
        // Each goal's own window: a later goal does not stretch an earlier one's.
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          set({[UNDO_KEY[team]]: false});
        }, UNDO_WINDOW_MS);
        timers.current.add(timer);
      },
      goalTap(team) {
        if (!shown.current || now.current.halfTime) return;
        hint(HINT_KEY[team], hints()[team]);
      },
      undo(team) {
        if (!shown.current) return;
        const goals = now.current[SCORE_KEY[team]];
        if (goals > 0) {
          set({[SCORE_KEY[team]]: goals - 1, [UNDO_KEY[team]]: false});
          changeToast(team, '-1');
        }
        changed();
      },
      beginHalfTime() {
        if (!shown.current || now.current.halfTime) return;
        set({halfTime: true});
        opts.current.onHalfTime?.(true);
      },
      halfTimeTap() {
        if (!shown.current) return;
        hint('halfTimeHints', hints().halfTime);
      },
      resume() {
        if (!shown.current || !now.current.halfTime) return;
        set({halfTime: false});
        opts.current.onHalfTime?.(false);
      },
    };
  }, []);

  return [score, actions];
}
