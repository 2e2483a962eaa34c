// The app's one stack navigator: React Navigation's stack router and screens, with the stack
// view (cards, transitions, gestures: most of React Navigation's code) loaded on demand. The
// first screen, the splash and its consent dialog, is drawn by the navigator itself beneath
// the stack view, so it paints before that code has loaded and never remounts when it arrives.
import {
  createNavigatorFactory,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  type TypedNavigator,
  useLocale,
  useNavigationBuilder,
} from '@react-navigation/native';
import type {
  StackNavigationEventMap,
  StackNavigationOptions,
  StackNavigatorProps,
  StackTypeBag,
} from '@react-navigation/stack';
import {useCallback, useEffect, useState, useSyncExternalStore} from 'react';
import {StyleSheet, View} from 'react-native';

import {lazyComponent} from './lazy_page';
import type {Drawable, StackLayerProps} from './stack_layer';

/** The routes of the first screen: always at the bottom of the stack, drawn beneath it. */
const FIRST_SCREEN: ReadonlySet<string> = new Set(['Splash', 'ConsentDialog']);
const isFirstScreen = (name: string) => FIRST_SCREEN.has(name);

const StackLayerChunk = lazyComponent<StackLayerProps>(() =>
  import('./stack_layer').then((m) => m.StackLayer),
);

let stackLoaded = false;
const loadedListeners = new Set<() => void>();

/** Fetches the stack view's code (the splash does once it has painted; tests at once). */
export function preloadStackLayer(): Promise<void> {
  return StackLayerChunk.preload().then(() => {
    if (stackLoaded) return;
    stackLoaded = true;
    for (const listener of loadedListeners) listener();
  });
}

function subscribeLoaded(listener: () => void): () => void {
  loadedListeners.add(listener);
  return () => loadedListeners.delete(listener);
}

const NO_CARDS: ReadonlyMap<string, Drawable> = new Map();

function AppStackNavigator({
  id,
  initialRouteName,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
  ...rest
}: StackNavigatorProps) {
  const {direction} = useLocale();
  const {state, describe, descriptors, navigation, render} = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    StackNavigationOptions,
    StackNavigationEventMap
  >(StackRouter, {
    id,
    initialRouteName,
    UNSTABLE_routeNamesChangeBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });
  const loaded = useSyncExternalStore(subscribeLoaded, () => stackLoaded);

  // The stack view's mounted cards: a first-screen route it still shows while a page's
  // transition covers it stays drawn beneath, and a closing page keeps the stack on top.
  const [cards, setCards] = useState<ReadonlyMap<string, Drawable>>(NO_CARDS);
  const onCard = useCallback((key: string, shown: Drawable | undefined) => {
    setCards((before) => {
      if (before.get(key) === shown) return before;
      const next = new Map(before);
      if (shown) next.set(key, shown);
      else next.delete(key);
      return next;
    });
  }, []);

  const inState = new Set(state.routes.map((r) => r.key));
  const beneath: [string, Drawable][] = [
    ...state.routes
      .filter((r) => isFirstScreen(r.name))
      .map((r): [string, Drawable] => [r.key, descriptors[r.key]!]),
    ...[...cards].filter(([key, d]) => !inState.has(key) && isFirstScreen(d.route.name)),
  ];
  const top = state.routes[state.index];
  const onlyFirstScreen = state.routes.every((r) => isFirstScreen(r.name));
  const pageCardShown = [...cards.values()].some((d) => !isFirstScreen(d.route.name));
  const firstOnTop = top !== undefined && isFirstScreen(top.name) && !pageCardShown;

  // A page on top needs the stack view now.
  useEffect(() => {
    if (!onlyFirstScreen) preloadStackLayer().catch(() => undefined);
  }, [onlyFirstScreen]);

  return render(
    <View style={styles.fill}>
      <View
        style={[StyleSheet.absoluteFill, firstOnTop && styles.above]}
        testID="app_stack.first_screen"
      >
        {beneath.map(([key, d]) => (
          <View key={key} style={StyleSheet.absoluteFill}>
            {d.render()}
          </View>
        ))}
      </View>
      {(loaded || !onlyFirstScreen) && (
        <View style={StyleSheet.absoluteFill}>
          <StackLayerChunk
            {...rest}
            direction={direction}
            state={state}
            describe={describe}
            descriptors={descriptors}
            navigation={navigation}
            isBeneath={isFirstScreen}
            onCard={onCard}
          />
        </View>
      )}
    </View>,
  );
}

export function createAppStack<const ParamList extends ParamListBase>(): TypedNavigator<
  StackTypeBag<ParamList, undefined>
> {
  return createNavigatorFactory(AppStackNavigator)() as TypedNavigator<
    StackTypeBag<ParamList, undefined>
  >;
}

const styles = StyleSheet.create({
  fill: {flex: 1},
  above: {zIndex: 1},
});
