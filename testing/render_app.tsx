import {NavigationContainer} from '@react-navigation/native';
import {act, render, waitFor} from '@testing-library/react-native';
import {SafeAreaProvider} from 'react-native-safe-area-context';

import {
  AppServicesProvider,
  createStandInServices,
  type StandInServices,
} from '@/base/services/app_services';
import {resetSharedPrefsForTests, SharedPrefs} from '@/base/services/shared_prefs';
import {PrefetchDataProvider} from '@/base/tools/prefetch_data';
import {AppNavigator} from '@/base/tools/routes/app_navigator';
import {preloadPages} from '@/base/tools/routes/direct_table';
import {navigatorKey, type StackParams} from '@/base/tools/routes/navigator_key';
import {ToastHost} from '@/base/widgets/bottom_toast';
import {LoadingOverlayHost} from '@/base/widgets/loading_overlay';

type Start = {[K in keyof StackParams]: {name: K; params?: StackParams[K]}}[keyof StackParams];

const metrics = {
  frame: {x: 0, y: 0, width: 375, height: 812},
  insets: {top: 0, left: 0, right: 0, bottom: 0},
};

/** Seeds the preferences (as a fresh start would find them). */
export async function seedPrefs(prefs: Record<string, string>): Promise<void> {
  const AsyncStorage = jest.requireMock<{
    clear: () => Promise<void>;
    setItem: (k: string, v: string) => Promise<void>;
  }>('@react-native-async-storage/async-storage');
  await AsyncStorage.clear();
  const secure = jest.requireMock<{__store: Map<string, string>}>('expo-secure-store').__store;
  secure.clear();
  for (const [k, v] of Object.entries(prefs)) {
    if (k === 'token') secure.set(`vellmora.${k}`, v);
    else await AsyncStorage.setItem(k, v);
  }
  resetSharedPrefsForTests();
  await SharedPrefs.ready();
}

/**
 * Mounts the root hosts, fresh outside-SDK stand-ins (or the given ones) and the real stack
 * navigator, then opens `start` as the only route. Pushes, replaces and resets are then seen
 * as navigation. The stand-ins come back as `services`, for the test to drive.
 */
export async function renderApp(start?: Start, options: {services?: StandInServices} = {}) {
  const services = options.services ?? createStandInServices();
  // Pages load on demand in the app; tests load them all first so screens render at once.
  await preloadPages('all');
  const utils = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppServicesProvider services={services}>
        <PrefetchDataProvider>
          <NavigationContainer ref={navigatorKey}>
            <AppNavigator />
          </NavigationContainer>
          <LoadingOverlayHost />
          <ToastHost />
        </PrefetchDataProvider>
      </AppServicesProvider>
    </SafeAreaProvider>,
  );
  await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
  if (start) {
    await act(async () => {
      navigatorKey.reset({index: 0, routes: [{name: start.name, params: start.params as never}]});
    });
  }
  return {...utils, services};
}

/** The names of the routes on the stack, bottom first. */
export function routeNames(): string[] {
  return navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];
}
