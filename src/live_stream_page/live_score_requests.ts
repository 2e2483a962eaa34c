import {useEffect, useRef} from 'react';

import {isOk, postEnvelope} from '@/base/network/envelope';
import type {Param} from '@/base/network/form_body';
import {debugLog} from '@/base/tools/debug_log';
import {BottomToast} from '@/base/widgets/bottom_toast';
import {Config} from '@/config';

import {type LiveScore, type LiveScoreActions, useLiveScore} from './widget/use_live_score';

/** The live-score message types the broadcaster asks for: a score change, the end of the live. */
export type LiveScoreMessage = 1 | 3;

/** Asks the service to send a live-score message to the test devices; the reply is not shown. */
export async function _sendingMessage(id: Param, type: LiveScoreMessage): Promise<void> {
  await postEnvelope(
    'appApi/test/testPush',
    {ids: [...Config.liveScoreDeviceIds], type, id},
    {dismissed: true},
  );
}

/** Half-time on or off, with the loading overlay; the reply is only logged. */
export async function _sendingPuaseAction(id: Param, state: boolean): Promise<void> {
  const reply = await postEnvelope('appApi/live/state', {id, state});
  debugLog('appApi/live/state', reply?.code, reply?.msg);
}

/**
 * The score updates of one live, one at a time in the order of the changes: a reply that
 * overtook an earlier one could otherwise leave an older score stored last. The next one goes
 * when the previous has ended, however it ended, and each change's type-1 message goes once
 * its own score request has ended, so viewers reload a score the service holds. The queue
 * outlives the screen: changes made before it was left still reach the service in order.
 */
export function scoreUpdateQueue(id: Param, toastShown: () => boolean) {
  let tail: Promise<void> = Promise.resolve();

  async function _updateScore(home: number, visiting: number): Promise<void> {
    const reply = await postEnvelope(
      'appApi/live/updateScore',
      {id, home_score: home, visiting_score: visiting},
      {dismissed: true},
    );
    if (reply && !isOk(reply) && toastShown()) BottomToast.showToast('更新比分失败', 4);
  }

  return {
    /** Queues a score change; `sent` resolves once its score request has ended. */
    push(home: number, visiting: number): Promise<void> {
      const sent = tail.then(() => _updateScore(home, visiting)).catch(() => undefined);
      tail = sent;
      void sent.then(() => _sendingMessage(id, 1)).catch(() => undefined);
      return sent;
    },
  };
}

/**
 * The broadcaster's scoreboard: the score state with its requests. Every goal and undo queues
 * a score update and its type-1 message; half-time posts "appApi/live/state".
 */
export function usePushScoring(
  id: Param,
  names: {home: string; visiting: string},
): [LiveScore, LiveScoreActions] {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const queue = useRef<ReturnType<typeof scoreUpdateQueue> | undefined>(undefined);
  return useLiveScore({
    names,
    onScoreChange: (home, visiting) => {
      queue.current ??= scoreUpdateQueue(id, () => shown.current);
      void queue.current.push(home, visiting);
    },
    onHalfTime: (on) => void _sendingPuaseAction(id, on),
  });
}
