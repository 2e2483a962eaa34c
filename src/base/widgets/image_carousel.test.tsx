/*
 * Runs the carousel on fake timers and reads the page on show from the dots, the only place where
 * the current index is visible in the tree.
 */
import {act, render, screen} from '@testing-library/react-native';

import {CAROUSEL_TURN_MS, ImageCarousel} from './image_carousel';

/**
 * Position of the current dot among all of them; -1 if none is current.
 */
const current = () =>
  screen
    .getAllByTestId(/^auth\.dot(\.current)?$/)
    .findIndex((d) => d.props.testID === 'auth.dot.current');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ImageCarousel', () => {
  // `dots` lists the expected page at the start and after each turn: two images give 0, 1, then (1
  // + 1) % 2 = 0.
  it.each<[string, string[], number[]]>([
    ['one image never turns', ['a'], [0, 0, 0]],
    ['two images turn every 4 s and wrap', ['a', 'b'], [0, 1, 0]],
    ['three images turn in their order', ['a', 'b', 'c'], [0, 1, 2]],
  ])('%s', async (_, images, dots) => {
    render(<ImageCarousel testID="auth" images={images} ratio={16 / 9} width={320} />);
    // The height is the width over the ratio: 320 / (16 / 9) = 180.
    expect(screen.getByTestId('auth').props.style).toEqual({width: 320, height: 180});
    expect(images.map((_, i) => screen.getByTestId(`auth.${i}`))).toHaveLength(images.length);
    const seen = [current()];
    for (let turn = 1; turn < dots.length; turn++) {
      // Each turn changes the index, which restarts the interval, so one full period is due again
      // every time.
      await act(async () => jest.advanceTimersByTime(CAROUSEL_TURN_MS));
      seen.push(current());
    }
    expect(seen).toEqual(dots);
  });

  it('shows no dots and no page without images', () => {
    render(<ImageCarousel testID="auth" images={[]} ratio={2} />);
    expect(screen.queryByTestId('auth.0')).toBeNull();
    expect(screen.queryAllByTestId(/^auth\.dot/)).toEqual([]);
  });
});
