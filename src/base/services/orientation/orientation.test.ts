/*
 * Checks which lock each platform asks for, and that a platform's refusal never reaches the
 * caller. The requests are read from `lockAsync`, which has to be a jest mock here.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import {Platform} from 'react-native';

import {lockLandscape, lockPortraitUp} from './orientation';

const lockAsync = ScreenOrientation.lockAsync as jest.Mock;
const {LANDSCAPE_LEFT, LANDSCAPE_RIGHT, PORTRAIT_UP} = ScreenOrientation.OrientationLock;

describe('orientation', () => {
  // The first cases compare the whole call list, so calls left from an earlier case would fail
  // them.
  beforeEach(() => lockAsync.mockClear());

  it.each<[string, string, number]>([
    ['android', 'landscape-left', LANDSCAPE_LEFT],
    ['ios', 'landscape-right', LANDSCAPE_RIGHT],
  ])('on %s the live screens lock %s', async (os, _, lock) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    await lockLandscape();
    await lockPortraitUp();
    expect(lockAsync.mock.calls).toEqual([[lock], [PORTRAIT_UP]]);
  });

  it.each<[string, () => unknown]>([
    ['rejects', () => Promise.reject(new Error('not supported'))],
    [
      'throws',
      () => {
        // A synchronous throw, unlike the rejection above, is caught only because `lock` makes its
        // call inside a `then`.
        throw new Error('no module');
      },
    ],
  ])('a platform that %s is swallowed', async (_, refusal) => {
    // Queued twice because two locks follow, each using up one refusal.
    lockAsync.mockImplementationOnce(refusal).mockImplementationOnce(refusal);
    await expect(lockLandscape()).resolves.toBeUndefined();
    await expect(lockPortraitUp()).resolves.toBeUndefined();
  });
});
