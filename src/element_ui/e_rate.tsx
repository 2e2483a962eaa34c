import {createContext, memo, type ReactNode, useContext} from 'react';
import {StyleSheet, View} from 'react-native';
import Svg, {Polygon} from 'react-native-svg';

import {ColorsUtil} from '@/base/tools/colors_util';

/** The star shape; `star` is the only one. Its text form is "RateIconType.star". */
export enum RateIconType {
  star = 'RateIconType.star',
}

/** The rating's style: the colour of the unfilled stars (0xRRGGBB), or none. */
export class ERateStyle {
  constructor(readonly voidColor?: number) {}

  /** `other`'s void colour when it has one, else this style's own. */
  merge(other?: ERateStyle): ERateStyle {
    return new ERateStyle(other?.voidColor ?? this.voidColor);
  }
}

/** Theme data: a base colour (ARGB) and the default rating style. */
export class EleThemeData {
  constructor(
    readonly baseColor: number,
    readonly rateStyle: ERateStyle,
  ) {}

  static light(): EleThemeData {
    return LIGHT;
  }
}

const LIGHT = new EleThemeData(0xffebeef5, new ERateStyle());
const EleThemeContext = createContext<EleThemeData>(LIGHT);

/** Places a rating theme over a subtree; the app places none, so the light data applies. */
export function EleTheme({data, children}: {data: EleThemeData; children: ReactNode}) {
  return <EleThemeContext.Provider value={data}>{children}</EleThemeContext.Provider>;
}

/** The theme data for this place in the view tree. */
export function useEleTheme(): EleThemeData {
  return useContext(EleThemeContext);
}

const ACTIVE_COLOR = 0xffc107;
const DEFAULT_VOID_COLOR = 0xebeef5;

export type RateItem = {kind: 'active'} | {kind: 'void'} | {kind: 'partial'; fraction: number};

/** The items left to right: full amber below floor(v), the partial one up to ceil(v), then void. */
export function rateItems(value: number, count = 5): RateItem[] {
  const f = Math.floor(value);
  const c = Math.ceil(value);
  return Array.from({length: count}, (_, i): RateItem => {
    if (i < f) return {kind: 'active'};
    if (i >= f && i < c) return {kind: 'partial', fraction: value - f};
    return {kind: 'void'};
  });
}

type Props = {
  value: number;
  style?: ERateStyle;
  count?: number;
  iconType?: RateIconType;
  /** Width and height of each star, in logical pixels. */
  size?: number;
  /** Gap between two stars, in logical pixels. */
  spacing?: number;
};

/** A read-only row of stars showing a number from 0 to count, with a partly filled star. */
export const ERate = memo(function ERate({value, style, count = 5, size = 14, spacing = 3}: Props) {
  const theme = useEleTheme();
  const merged = theme.rateStyle.merge(style);
  const active = ColorsUtil.hexColor(ACTIVE_COLOR);
  const voidColor = ColorsUtil.hexColor(merged.voidColor ?? DEFAULT_VOID_COLOR);
  const items = rateItems(value, count);
  return (
    <View testID="e_rate" style={styles.row}>
      {items.map((item, i) => (
        <View key={i} style={styles.row}>
          {item.kind === 'partial' ? (
            <_ItemPercentageView
              testID={`e_rate.partial.${i}`}
              size={size}
              fraction={item.fraction}
              active={active}
              voidColor={voidColor}
            />
          ) : (
            <_ItemView
              testID={`e_rate.${item.kind}.${i}`}
              size={size}
              color={item.kind === 'active' ? active : voidColor}
            />
          )}
          {i < items.length - 1 && <View testID={`e_rate.gap.${i}`} style={{width: spacing}} />}
        </View>
      ))}
    </View>
  );
});

// A five-pointed star in a 24 × 24 box, point up.
const STAR_POINTS = Array.from({length: 10}, (_, k) => {
  const r = k % 2 === 0 ? 12 : 4.9;
  const a = -Math.PI / 2 + (k * Math.PI) / 5;
  return `${(12 + r * Math.cos(a)).toFixed(2)},${(12.8 + r * Math.sin(a)).toFixed(2)}`;
}).join(' ');

function _ItemView({testID, size, color}: {testID?: string; size: number; color: string}) {
  return (
    <View testID={testID} style={{width: size, height: size}}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Polygon points={STAR_POINTS} fill={color} />
      </Svg>
    </View>
  );
}

/**
 * An amber star under a void one; the void layer is clipped to the part right of the fraction,
 * so the star reads as filled from the left up to the value.
 */
function _ItemPercentageView({
  testID,
  size,
  fraction,
  active,
  voidColor,
}: {
  testID: string;
  size: number;
  fraction: number;
  active: string;
  voidColor: string;
}) {
  const left = size * fraction;
  return (
    <View testID={testID} style={{width: size, height: size}}>
      <_ItemView size={size} color={active} />
      <View
        testID={`${testID}.clip`}
        style={[styles.clip, {left, width: size - left, height: size}]}
      >
        <View style={{marginLeft: -left}}>
          <_ItemView size={size} color={voidColor} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignSelf: 'flex-start'},
  clip: {position: 'absolute', top: 0, overflow: 'hidden'},
});
