import {NavigationContainer, StackActions} from '@react-navigation/native';
import {act, render, screen, waitFor} from '@testing-library/react-native';
import {useEffect} from 'react';
import {Text} from 'react-native';
import {SafeAreaProvider} from 'react-native-safe-area-context';

import {createAppStack} from './app_stack';
import {navigatorKey} from './navigator_key';

type Params = {Splash: undefined; ConsentDialog: undefined; Page: undefined};
const Stack = createAppStack<Params>();

let splashMounts = 0;

function Splash() {
  useEffect(() => {
    splashMounts++;
  }, []);
  return <Text>splash</Text>;
}
const Consent = () => <Text>consent</Text>;
const Page = () => <Text>page</Text>;

const CLOSED = {timeout: 10_000};

const metrics = {
  frame: {x: 0, y: 0, width: 375, height: 812},
  insets: {top: 0, left: 0, right: 0, bottom: 0},
};

describe('the app stack', () => {
  it('draws the first screen before the stack view has loaded and never remounts it', async () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer ref={navigatorKey}>
          <Stack.Navigator initialRouteName="Splash" screenOptions={{headerShown: false}}>
            <Stack.Screen name="Splash" component={Splash} />
            <Stack.Screen name="ConsentDialog" component={Consent} />
            <Stack.Screen name="Page" component={Page} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    expect(screen.getByText('splash')).toBeTruthy();
    // No stack view yet: a first screen alone doesn't ask for its code.
    expect(screen.queryByTestId('lazy_page.loading')).toBeNull();

    // The dialog over the splash is drawn beside it, still without the stack view.
    await act(async () => navigatorKey.dispatch(StackActions.push('ConsentDialog')));
    expect(screen.getByText('consent')).toBeTruthy();
    expect(screen.queryByTestId('lazy_page.loading')).toBeNull();

    // A page over them needs the stack view: it loads, then the page shows over both.
    await act(async () => navigatorKey.dispatch(StackActions.push('Page')));
    expect(await screen.findByText('page')).toBeTruthy();
    expect(screen.getByText('consent')).toBeTruthy();

    await act(async () => navigatorKey.goBack());
    // The closing transition runs on the real clock: a loaded machine may take a while.
    await waitFor(() => expect(screen.queryByText('page')).toBeNull(), CLOSED);
    await act(async () => navigatorKey.goBack());
    expect(screen.queryByText('consent')).toBeNull();

    // Replaced, the splash goes once the page's card covers it.
    await act(async () => navigatorKey.dispatch(StackActions.replace('Page')));
    expect(await screen.findByText('page')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('splash')).toBeNull(), CLOSED);
    expect(splashMounts).toBe(1);
  });
});
