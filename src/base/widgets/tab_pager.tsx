import {type ReactNode, useMemo} from 'react';
import {
  Pressable,
  type StyleProp,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import {TabView} from 'react-native-tab-view';

import {ColorsUtil} from '@/base/tools/colors_util';
import {adaptedStyles, appViewSize, ScreenAdapter as S} from '@/base/tools/screen_adapter';

type Props = {
  /** One title a page, sharing the bar's width. */
  titles: readonly string[];
  /** The page shown; the pager reports a tap or a swipe through `onIndexChange`. */
  index: number;
  onIndexChange: (index: number) => void;
  renderPage: (index: number) => ReactNode;
  /** `<testID>.tab.<i>` for the titles, `<testID>.page.<i>` for the pages. */
  testID: string;
  /** The chosen title and its indicator, and the other titles (0xRRGGBB). */
  selectedColor?: number;
  unselectedColor?: number;
  /** The chosen title's indicator line, when it differs from its colour (0xRRGGBB). */
  indicatorColor?: number;
  fontSize?: number;
  barStyle?: StyleProp<ViewStyle>;
};

/**
 * Pages under a bar of titles: a tap on a title or a sideways swipe changes the page, on phones
 * (the platform's pager) and on the web (a pan responder, mouse and touch). Every page stays
 * mounted while another is shown, so each keeps its state and its scroll position.
 */
export function TabPager({
  titles,
  index,
  onIndexChange,
  renderPage,
  testID,
  selectedColor = 0xfd4f56,
  unselectedColor = 0x999999,
  indicatorColor = selectedColor,
  fontSize = S.size(7),
  barStyle,
}: Props) {
  const styles = useStyles();
  const window = useWindowDimensions();
  const routes = useMemo(() => titles.map((title, i) => ({key: String(i), title})), [titles]);
  return (
    <TabView
      navigationState={{index, routes}}
      onIndexChange={onIndexChange}
      initialLayout={{width: appViewSize(window).width}}
      renderScene={({route}) => (
        <View testID={`${testID}.page.${route.key}`} style={styles.page}>
          {renderPage(Number(route.key))}
        </View>
      )}
      renderTabBar={({navigationState, jumpTo}) => (
        <View accessibilityRole="tablist" style={[styles.bar, barStyle]}>
          {navigationState.routes.map((route, i) => {
            const selected = i === navigationState.index;
            const color = ColorsUtil.hexColor(selected ? selectedColor : unselectedColor);
            return (
              <Pressable
                key={route.key}
                testID={`${testID}.tab.${i}`}
                accessibilityRole="tab"
                aria-selected={selected}
                style={styles.tab}
                onPress={() => jumpTo(route.key)}
              >
                <Text numberOfLines={1} style={[styles.title, {color, fontSize}]}>
                  {route.title}
                </Text>
                <View
                  style={[
                    styles.indicator,
                    {
                      backgroundColor: selected
                        ? ColorsUtil.hexColor(indicatorColor)
                        : 'transparent',
                    },
                  ]}
                />
              </Pressable>
            );
          })}
        </View>
      )}
    />
  );
}

const useStyles = adaptedStyles(() => ({
  // A mouse drag on the web would select text, which ends the swipe: pages take no selection.
  page: {flex: 1, userSelect: 'none'},
  bar: {flexDirection: 'row', backgroundColor: '#ffffff'},
  tab: {flex: 1, alignItems: 'center', justifyContent: 'flex-end'},
  title: {paddingVertical: S.height(5)},
  indicator: {alignSelf: 'stretch', height: 2},
}));
