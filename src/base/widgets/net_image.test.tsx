/*
 * Checks which overlay `NetImage` draws in each phase of a load and when its failure label is set.
 * No real download decides the outcome: the cases fire `load` or `error` on the inner image by
 * hand, and `shown` then reads the result from the test ids derived from `img`.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import {DEFAULT_HEAD, NetImage} from './net_image';

type Shown = 'loading' | 'fallback' | 'error' | 'nothing';

/**
 * Collects every part present rather than the first, so two overlays drawn at once fail the
 * comparison. The `failure` slot is not looked for.
 */
function shown(): Shown[] {
  const found: Shown[] = [];
  for (const part of ['loading', 'fallback', 'error'] as const)
    if (screen.queryByTestId(`img.${part}`)) found.push(part);
  return found.length ? found : ['nothing'];
}

describe('NetImage', () => {
  it.each<[string, string | undefined, boolean, 'load' | 'error' | undefined, Shown[]]>([
    ['an address still loading shows the spinner', 'https://x/a.png', true, undefined, ['loading']],
    ['a loaded image shows nothing over it', 'https://x/a.png', true, 'load', ['nothing']],
    [
      'a failed load with a fallback shows the fallback',
      'https://x/a.png',
      true,
      'error',
      ['fallback'],
    ],
    ['a failed load without one shows the mark', 'https://x/a.png', false, 'error', ['error']],
    ['an empty address with a fallback shows it at once', '', true, undefined, ['fallback']],
    ['no address without a fallback shows the mark', undefined, false, undefined, ['error']],
  ])('%s', async (_, uri, withFallback, event, expected) => {
    render(<NetImage testID="img" uri={uri} fallback={withFallback ? DEFAULT_HEAD : undefined} />);
    // Without an address the inner image is not mounted, so those rows must leave the event
    // undefined: `getByTestId` would throw.
    if (event)
      await act(async () => fireEvent(screen.getByTestId('img.image'), event, {nativeEvent: {}}));
    expect(shown()).toEqual(expected);
    expect(screen.getByTestId('img').props.accessibilityLabel).toBe(
      expected[0] === 'fallback' || expected[0] === 'error' ? '图片加载失败' : undefined,
    );
  });

  it('starts loading again when a failed image is given a new address', async () => {
    const view = render(<NetImage testID="img" uri="https://x/a.png" fallback={DEFAULT_HEAD} />);
    await act(async () => fireEvent(screen.getByTestId('img.image'), 'error', {nativeEvent: {}}));
    // The same instance keeps its failed phase across the rerender; the effect on `uri` puts it
    // back to loading, with no event fired.
    view.rerender(<NetImage testID="img" uri="https://x/b.png" fallback={DEFAULT_HEAD} />);
    expect(shown()).toEqual(['loading']);
  });
});
