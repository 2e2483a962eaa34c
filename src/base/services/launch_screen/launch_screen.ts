import * as SplashScreen from 'expo-splash-screen';

// Phones: the native launch screen (app.json) stays up until the splash page has painted its
// image, so no blank frame shows between the two.

/** Called once at start, before the first render. */
export function holdLaunchScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Takes the launch screen away; later calls do nothing. */
export function hideLaunchScreen(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
