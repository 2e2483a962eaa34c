/*
 * Checks the handover from the launch picture to the app. The native screen must be held before
 * the root component is registered and hidden once when the app's own splash image has loaded. For
 * the web, the launch markup is read as text and must show the same picture without a request of
 * its own.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import {readFileSync} from 'fs';
import {join} from 'path';

import {renderApp, seedPrefs} from '../../../../testing/render_app';
import {startFixtureService} from '../../../../testing/service';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));

startFixtureService();

/**
 * Four levels up from this folder is the project's root, where `public` and `assets` lie.
 */
const ROOT = join(__dirname, '..', '..', '..', '..');

describe('the native launch screen', () => {
  beforeEach(() => jest.clearAllMocks());

  it.each<[string, Record<string, string>]>([
    ['after consent', {isFirstLaunch: 'false'}],
    ['with the consent dialog', {isFirstLaunch: 'true'}],
  ])('%s: it stays until the splash image has loaded, then goes once', async (_, prefs) => {
    await seedPrefs(prefs);
    await renderApp({name: 'Splash'});
    const image = await screen.findByTestId('splash.image');
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    // The load event is fired by hand, so the check above sees the screen rendered with its image
    // still loading.
    fireEvent(image, 'loadEnd');
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });

  it('is held at start, before the first screen renders', () => {
    // A separate module registry makes `main` load afresh with the mocks below. Unlike
    // `jest.mock`, `doMock` is not hoisted, so these calls have to come before the `require`.
    jest.isolateModules(() => {
      const registerRootComponent = jest.fn();
      jest.doMock('expo', () => ({registerRootComponent}));
      // The real player needs its native module, which Jest lacks.
      jest.doMock('@/base/services/video_player/expo_video_player', () => ({
        platformVideoPlayers: {},
      }));
      // The camera binding reads more of expo than the mock above gives.
      jest.doMock('@/base/services/camera/platform_camera', () => ({platformCamera: undefined}));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const {main} = require('@/main') as typeof import('@/main');
      main();
      // Jest numbers calls across all mocks with one counter, so the two functions' order can be
      // compared directly.
      const held = (SplashScreen.preventAutoHideAsync as jest.Mock).mock.invocationCallOrder[0];
      expect(held).toBeLessThan(registerRootComponent.mock.invocationCallOrder[0]!);
      expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    });
  });
});

describe('the web launch markup', () => {
  const html = readFileSync(join(ROOT, 'public', 'index.html'), 'utf8');

  it('carries the splash image itself, inline, so it paints before any request', () => {
    // Captures the base64 text of the image inside the launch element. If nothing matches, `src`
    // is undefined and the test fails just as it does for differing bytes.
    const src = /<div\s+id="launch"[\s\S]*?<img[\s\S]*?src="data:image\/png;base64,([^"]+)"/.exec(
      html,
    )?.[1];
    const splash = readFileSync(join(ROOT, 'assets', 'app_icon', 'splash.png'));
    expect(src && Buffer.from(src, 'base64').equals(splash)).toBe(true);
  });

  it('stretches it over the whole window above the app, with inline style only', () => {
    // The match ends at the first closing div, so a div nested in the launch element would cut it
    // short. A missing element gives empty text, which fails the style checks.
    const launch = /<div\s+id="launch"[\s\S]*?<\/div>/.exec(html)?.[0] ?? '';
    // Runs of whitespace become one space, so line breaks inside the attribute do not matter.
    const style = (tag: string) =>
      new RegExp(`<${tag}[^>]*?style="([^"]*)"`).exec(launch)?.[1]?.replace(/\s+/g, ' ') ?? '';
    expect(style('div')).toMatch(/position: fixed; top: 0; right: 0; bottom: 0; left: 0;/);
    // Without this the overlay would take the touches meant for the app beneath it.
    expect(style('div')).toMatch(/pointer-events: none/);
    expect(style('img')).toBe('display: block; width: 100%; height: 100%');
  });
});
