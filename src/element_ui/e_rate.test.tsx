/*
 * Checks the star rating from the rendered tree and, beside it, the pure parts it is built from.
 * The rendering tests read star kinds through test IDs and colours through the polygons' fill, so
 * they depend on the ID scheme and on the drawing order. The last group calls the style merge, the
 * theme data and the item calculation directly, without rendering.
 */
import {render, screen} from '@testing-library/react-native';
import {StyleSheet} from 'react-native';
import {Polygon} from 'react-native-svg';

import {EleThemeData, ERate, ERateStyle, RateIconType, rateItems} from './e_rate';

/**
 * Gives the kind found at each of five positions, or undefined where no star has the ID, so a
 * missing star fails the comparison.
 */
const kinds = () =>
  [0, 1, 2, 3, 4].map((i) =>
    ['active', 'partial', 'void'].find((k) => screen.queryByTestId(`e_rate.${k}.${i}`)),
  );

/**
 * Fills come in tree order. A partial star holds two polygons, amber then void, so one fill per
 * star holds only for whole values.
 */
const fills = () => screen.UNSAFE_getAllByType(Polygon).map((n) => n.props.fill as string);

describe('ERate', () => {
  // For 2.5 the floor is 2 and the ceiling 3, so only index 2 is partial; for 3 both are 3 and no
  // star is. Values outside 0 to 5 need no clamping: with 6 every index is below the floor, with
  // -1 none is below the ceiling.
  it.each<[number, string[]]>([
    [0, ['void', 'void', 'void', 'void', 'void']],
    [2.5, ['active', 'active', 'partial', 'void', 'void']],
    [3, ['active', 'active', 'active', 'void', 'void']],
    [5, ['active', 'active', 'active', 'active', 'active']],
    [6, ['active', 'active', 'active', 'active', 'active']],
    [-1, ['void', 'void', 'void', 'void', 'void']],
  ])('value %p shows %p', (value, expected) => {
    render(<ERate value={value} style={new ERateStyle(0xd8d8d8)} />);
    expect(kinds()).toEqual(expected);
    // Four 3-wide gaps, none after the last star.
    for (const i of [0, 1, 2, 3])
      expect(StyleSheet.flatten(screen.getByTestId(`e_rate.gap.${i}`).props.style).width).toBe(3);
    expect(screen.queryByTestId('e_rate.gap.4')).toBeNull();
  });

  it('clips the void layer of a partial star to the part right of the fraction', () => {
    // The default size is 14 and the fraction 0.25, so the clip starts at 14 × 0.25 = 3.5 and is
    // 10.5 wide.
    render(<ERate value={2.25} />);
    const clip = StyleSheet.flatten(screen.getByTestId('e_rate.partial.2.clip').props.style);
    expect(clip).toMatchObject({left: 3.5, width: 10.5, height: 14, overflow: 'hidden'});
  });

  it('paints amber and the style void colour, or the theme default without one', () => {
    const {rerender} = render(<ERate value={1} style={new ERateStyle(0xd8d8d8)} />);
    // Read before the rerender, because the query looks at the current tree.
    const first = fills();
    rerender(<ERate value={1} />);
    const themed = fills();
    expect(first).toEqual(['#ffc107ff', ...Array(4).fill('#d8d8d8ff')]);
    expect(themed).toEqual(['#ffc107ff', ...Array(4).fill('#ebeef5ff')]);
  });

  it('shows a new value when rebuilt with one', () => {
    const {rerender} = render(<ERate value={1} />);
    // An equal value first, then a different one: the memoised component must still let the change
    // through.
    rerender(<ERate value={1} />);
    expect(kinds()).toEqual(['active', 'void', 'void', 'void', 'void']);
    rerender(<ERate value={4} />);
    expect(kinds()).toEqual(['active', 'active', 'active', 'active', 'void']);
  });
});

describe('rating theme parts', () => {
  it('merge takes the other style’s void colour only when it has one', () => {
    expect(new ERateStyle(1).merge(new ERateStyle(2)).voidColor).toBe(2);
    expect(new ERateStyle(1).merge(new ERateStyle()).voidColor).toBe(1);
    expect(EleThemeData.light()).toBe(EleThemeData.light());
    expect(EleThemeData.light().baseColor).toBe(0xffebeef5);
    expect(String(RateIconType.star)).toBe('RateIconType.star');
  });

  it('a fraction gives its part to exactly one star', () => {
    expect(rateItems(2.5)[2]).toEqual({kind: 'partial', fraction: 0.5});
    // NaN makes both comparisons false at each index, so the stars fall through to void.
    expect(rateItems(Number.NaN).every((i) => i.kind === 'void')).toBe(true);
  });
});
