// The stack's cards, transitions and gestures: React Navigation's stack view with everything it
// brings (its elements, screens and colour packages). The first screen does not need it, so
// the app navigator loads this module on demand and draws the first screen itself.
import {ThemeContext} from '@react-navigation/native';
import {type StackNavigationOptions, StackView, TransitionPresets} from '@react-navigation/stack';
import {type ComponentProps, type ReactNode, useContext, useEffect, useMemo, useState} from 'react';
import {Platform} from 'react-native';

import {RouteUtil} from '@/base/tools/route_util';

import {directNames} from './navigation';

type StackViewProps = ComponentProps<typeof StackView>;
type Descriptor = StackViewProps['descriptors'][string];

/** What the navigator needs to draw a route beneath the stack. */
export type Drawable = {route: {name: string}; render: () => ReactNode};

export type StackLayerProps = StackViewProps & {
  /** Routes the navigator draws beneath the stack: here each is an empty, see-through card. */
  isBeneath: (name: string) => boolean;
  /**
   * A card mounted (with the descriptor it was built from) or unmounted after its closing
   * transition (undefined).
   */
  onCard: (key: string, shown: Drawable | undefined) => void;
};

const platformTransition: StackNavigationOptions =
  Platform.OS === 'ios' ? TransitionPresets.SlideFromRightIOS : TransitionPresets.DefaultTransition;

const transparentRoute: StackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'none',
  cardStyle: {backgroundColor: 'transparent'},
};

const TRANSPARENT: ReadonlySet<string> = new Set(['ConsentDialog', 'LoadingDialogBox']);
const DIRECT: ReadonlySet<string> = new Set(directNames);
// Direct pushes slide in, unless the opener asks for the platform's transition.
const STANDARD_DIRECT: ReadonlySet<string> = new Set(['Splash']);

/** Table pages use the platform's transition; direct pages the slide-in route. */
function transitionOf({name, params}: Descriptor['route']): StackNavigationOptions {
  if (TRANSPARENT.has(name)) return transparentRoute;
  if (!DIRECT.has(name) || STANDARD_DIRECT.has(name)) return platformTransition;
  return (params as {standardTransition?: boolean} | undefined)?.standardTransition
    ? platformTransition
    : RouteUtil.slideInOptions;
}

const SEE_THROUGH: StackNavigationOptions = {
  cardStyle: {backgroundColor: 'transparent'},
  cardShadowEnabled: false,
  cardOverlayEnabled: false,
  gestureEnabled: false,
};

function Card({
  of,
  onCard,
  children,
}: {
  of: Descriptor;
  onCard: StackLayerProps['onCard'];
  children?: ReactNode;
}) {
  const key = of.route.key;
  // The descriptor of the card's mounting is the one kept: the route and its navigation object
  // don't change while it is on the stack.
  const [first] = useState(of);
  useEffect(() => {
    onCard(key, first);
    return () => onCard(key, undefined);
  }, [key, first, onCard]);
  return <>{children}</>;
}

function cardOf(d: Descriptor, beneath: boolean, onCard: StackLayerProps['onCard']): Descriptor {
  const options = {...d.options, ...transitionOf(d.route), ...(beneath ? SEE_THROUGH : null)};
  const render = beneath
    ? () => <Card of={d} onCard={onCard} />
    : () => (
        <Card of={d} onCard={onCard}>
          {d.render()}
        </Card>
      );
  return {...d, options, render};
}

/** The stack view over the navigator's state; its own background is see-through. */
export function StackLayer({isBeneath, onCard, descriptors, describe, ...rest}: StackLayerProps) {
  const theme = useContext(ThemeContext);
  const seeThrough = useMemo(
    () => theme && {...theme, colors: {...theme.colors, background: 'transparent'}},
    [theme],
  );
  const cards = Object.fromEntries(
    Object.entries(descriptors).map(([key, d]) => [
      key,
      cardOf(d, isBeneath(d.route.name), onCard),
    ]),
  );
  const describeCard: StackViewProps['describe'] = (route, placeholder) =>
    cardOf(describe(route, placeholder), isBeneath(route.name), onCard);
  return (
    <ThemeContext.Provider value={seeThrough}>
      <StackView {...rest} descriptors={cards} describe={describeCard} />
    </ThemeContext.Provider>
  );
}
