import type {StackNavigationOptions} from '@react-navigation/stack';
import {Easing} from 'react-native';

// The slide-in route of direct navigation: from the right edge, 300 ms, linear, no fade.
const slide = {animation: 'timing', config: {duration: 300, easing: Easing.linear}} as const;

export const RouteUtil = {
  slideInOptions: {
    gestureDirection: 'horizontal',
    transitionSpec: {open: slide, close: slide},
    cardStyleInterpolator: ({current, layouts}) => ({
      cardStyle: {
        transform: [
          {
            translateX: current.progress.interpolate({
              inputRange: [0, 1],
              outputRange: [layouts.screen.width, 0],
            }),
          },
        ],
      },
    }),
  } satisfies StackNavigationOptions,
};
