/*
 * Drives the pager through a small parent that owns the index, as a real screen would. Taps and a
 * simulated swipe must both reach `onIndexChange`, and the new index must come back as the
 * selected title.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import {useState} from 'react';
import {Pressable, Text} from 'react-native';

import {TabPager} from './tab_pager';

/**
 * The count lives inside the page, so a page that was unmounted and mounted again would show 0.
 */
function Counter({name}: {name: string}) {
  const [n, setN] = useState(0);
  return (
    <Pressable testID={`${name}.count`} onPress={() => setN(n + 1)}>
      <Text>{`${name}:${n}`}</Text>
    </Pressable>
  );
}

/**
 * Records the change for the test before storing the index, without which the selection would not
 * move.
 */
function Pager({onChange}: {onChange?: (i: number) => void}) {
  const [index, setIndex] = useState(0);
  return (
    <TabPager
      testID="pager"
      titles={['系列课程', '体适能训练']}
      index={index}
      onIndexChange={(i) => {
        onChange?.(i);
        setIndex(i);
      }}
      renderPage={(i) => <Counter name={`p${i}`} />}
    />
  );
}

const selected = () =>
  [0, 1].map((i) => screen.getByTestId(`pager.tab.${i}`).props.accessibilityState?.selected);

describe('TabPager', () => {
  it('a title tap changes the page; both pages stay mounted and keep their state', () => {
    const onChange = jest.fn();
    render(<Pager onChange={onChange} />);
    expect(selected()).toEqual([true, false]);
    fireEvent.press(screen.getByTestId('p0.count'));
    fireEvent.press(screen.getByTestId('pager.tab.1'));
    expect(onChange).toHaveBeenLastCalledWith(1);
    expect(selected()).toEqual([false, true]);
    fireEvent.press(screen.getByTestId('pager.tab.0'));
    expect(screen.getByText('p0:1')).toBeTruthy();
    // The second page is off screen by now, so the query must include hidden elements.
    expect(screen.getByText('p1:0', {includeHiddenElements: true})).toBeTruthy();
  });

  it('a swipe that settles on the other page reports it', () => {
    const onChange = jest.fn();
    const {UNSAFE_root} = render(<Pager onChange={onChange} />);
    // Takes the first component, not a host element, that accepts `onPageSelected`; the event
    // below is fired on it.
    const pager = UNSAFE_root.findAll(
      (n) => typeof n.props.onPageSelected === 'function' && typeof n.type !== 'string',
    )[0]!;
    fireEvent(pager, 'pageSelected', {nativeEvent: {position: 1}});
    expect(onChange).toHaveBeenCalledWith(1);
    expect(selected()).toEqual([false, true]);
  });
});
