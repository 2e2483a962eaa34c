import {StandInVideoPlayer} from '@/base/services/video_player/stand_in_video_player';
import type {PlayerState} from '@/base/services/video_player/video_player';

import {watchLessonPlayer} from './lesson_player';

type Step = PlayerState | 'fullScreen' | 'windowed' | 'newLoad';

/** Drives a player through `steps` and counts what the listener did. */
function run(steps: Step[], onMobile: boolean) {
  const player = new StandInVideoPlayer();
  const seen = {dialogs: 0, reports: 0};
  const watch = watchLessonPlayer(player, {
    onMobile: () => onMobile,
    askMobile: () => seen.dialogs++,
    started: () => seen.reports++,
  });
  // Full-screen steps go to the engine and leave the state alone, a new load goes to the listener,
  // and anything else is a state to enter.
  for (const step of steps) {
    if (step === 'fullScreen' || step === 'windowed')
      player.engine.setFullScreen(step === 'fullScreen');
    else if (step === 'newLoad') watch.newLoad();
    else player.drive(step);
  }
  watch.stop();
  // A start after stopping must not be counted. If the listener were still attached, the Wi-Fi
  // case, which ends in prepared, would give one report instead of none.
  player.drive('started');
  return seen;
}

describe('the lesson player listener', () => {
  it.each<[string, Step[], boolean, {dialogs: number; reports: number}]>([
    [
      'prepared on Wi-Fi asks nothing',
      ['asyncPreparing', 'prepared'],
      false,
      {dialogs: 0, reports: 0},
    ],
    [
      'prepared on mobile data asks once',
      ['asyncPreparing', 'prepared'],
      true,
      {dialogs: 1, reports: 0},
    ],
    [
      'a repeated prepared, or prepared again in the same load, asks no more',
      ['asyncPreparing', 'prepared', 'prepared', 'paused', 'prepared'],
      true,
      {dialogs: 1, reports: 0},
    ],
    [
      'a new load may ask again',
      ['prepared', 'newLoad', 'idle', 'asyncPreparing', 'prepared'],
      true,
      {dialogs: 2, reports: 0},
    ],
    ['a start reports', ['prepared', 'started'], false, {dialogs: 0, reports: 1}],
    [
      'resuming after a pause reports again',
      ['prepared', 'started', 'paused', 'started'],
      false,
      {dialogs: 0, reports: 2},
    ],
    [
      'full-screen switches while playing report nothing',
      ['prepared', 'started', 'fullScreen', 'windowed', 'fullScreen'],
      false,
      {dialogs: 0, reports: 1},
    ],
    [
      'a repeated started reports once',
      ['started', 'started', 'started'],
      false,
      {dialogs: 0, reports: 1},
    ],
    [
      'completed, then played again, reports again',
      ['prepared', 'started', 'completed', 'started'],
      true,
      {dialogs: 1, reports: 2},
    ],
    [
      'other states do nothing',
      ['initialized', 'error', 'idle', 'end'],
      true,
      {dialogs: 0, reports: 0},
    ],
  ])('%s', (_, steps, onMobile, expected) => {
    // For example, prepared, started, paused, started gives two reports, because the pause lies
    // between the starts; three starts in a row give one, as only the first changes the state.
    expect(run(steps, onMobile)).toEqual(expected);
  });
});
