import type {LifecycleState} from '@/base/services/app_lifecycle/app_lifecycle';
import {StandInVideoPlayer} from '@/base/services/video_player/stand_in_video_player';
import type {PlayerState} from '@/base/services/video_player/video_player';

import {pauseInBackground} from './exercise_lifecycle';

/** Brings the player to `before` (as its user did), then walks the app through `changes`. */
async function run(before: PlayerState[], changes: LifecycleState[]) {
  const player = new StandInVideoPlayer();
  await player.engine.setDataSource('http://127.0.0.1/v.webm');
  for (const state of before) player.drive(state);
  // Drops what the setup recorded, such as setDataSource.
  player.calls.length = 0;
  // One reaction serves the whole walk, since it remembers between two changes that it paused the
  // video.
  const react = pauseInBackground();
  for (const change of changes) {
    react(change, player);
    // Lets a pause settle before the next change; on return the reaction starts only a player
    // whose state is already 'paused'.
    await Promise.resolve();
  }
  return {calls: player.calls, state: player.state};
}

const AWAY_AND_BACK: LifecycleState[] = ['inactive', 'paused', 'inactive', 'resumed'];

describe('the exercise page in the background', () => {
  // Columns: name, states before, app changes, expected calls, expected final state.
  it.each<[string, PlayerState[], LifecycleState[], string[], PlayerState]>([
    [
      'playing: paused, then started again',
      ['prepared', 'started'],
      AWAY_AND_BACK,
      ['pause', 'start'],
      'started',
    ],
    [
      'playing, straight to the background and back',
      ['prepared', 'started'],
      ['paused', 'resumed'],
      ['pause', 'start'],
      'started',
    ],
    [
      'paused by the user: stays paused',
      ['prepared', 'started', 'paused'],
      AWAY_AND_BACK,
      [],
      'paused',
    ],
    ['prepared and never started: not started', ['prepared'], AWAY_AND_BACK, [], 'prepared'],
    [
      'played to its end: left there',
      ['prepared', 'started', 'completed'],
      AWAY_AND_BACK,
      [],
      'completed',
    ],
    [
      'only inactive (a system sheet over the app): nothing',
      ['prepared', 'started'],
      ['inactive', 'resumed'],
      [],
      'started',
    ],
    [
      'a second return does not start a video paused by the user since',
      ['prepared', 'started'],
      ['paused', 'resumed', 'inactive', 'resumed'],
      ['pause', 'start'],
      'started',
    ],
  ])('%s', async (_, before, changes, calls, state) => {
    expect(await run(before, changes)).toEqual({calls, state});
  });

  it('a pause by the user after a return is not undone by the next return', async () => {
    const player = new StandInVideoPlayer();
    await player.engine.setDataSource('http://127.0.0.1/v.webm');
    player.drive('prepared');
    player.drive('started');
    const react = pauseInBackground();
    react('paused', player);
    react('resumed', player);
    await Promise.resolve();
    player.drive('paused');
    // The player is not 'started' here, so nothing is remembered, and the earlier return has
    // already cleared the old mark.
    react('paused', player);
    react('resumed', player);
    await Promise.resolve();
    expect(player.calls).toEqual(['pause', 'start']);
    expect(player.state).toBe('paused');
  });
});
