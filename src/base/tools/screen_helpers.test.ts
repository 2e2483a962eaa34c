/*
 * Checks the colour conversion, the scaling of design units and the choice between the whole
 * window and a phone column, each from a table of inputs and exact results.
 */
import {Platform} from 'react-native';

import {ColorsUtil} from './colors_util';
import {appViewSize, ScreenAdapter, setScreenSizeForTests} from './screen_adapter';

describe('ColorsUtil.hexColor', () => {
  // Alpha is limited to 0 to 1 and its byte is rounded down: 0.7 × 255 = 178.5 gives 178, which is
  // b2.
  it.each<[number, number | undefined, number, string]>([
    [0x333333, undefined, 0xff333333, '#333333ff'],
    [0xff333333, undefined, 0xff333333, '#333333ff'], // bits above the lower 24 are ignored
    [0x123456, 0.7, 0xb2123456, '#123456b2'],
    [0x123456, 0.5, 0x7f123456, '#1234567f'],
    [0x123456, 0, 0x00123456, '#12345600'],
    [0x123456, 1.5, 0xff123456, '#123456ff'],
    [0x123456, -1, 0x00123456, '#12345600'],
  ])('%s with alpha %s', (rgb, alpha, argb, css) => {
    // The expected numbers are unsigned, so a result left negative by 32-bit operators would fail
    // here.
    expect(ColorsUtil.argb(rgb, alpha)).toBe(argb);
    expect(ColorsUtil.hexColor(rgb, alpha)).toBe(css);
  });
});

describe('ScreenAdapter on a 375 × 812 screen', () => {
  beforeAll(() => setScreenSizeForTests(375, 812));
  // The values are functions because the table is built before `beforeAll` sets the screen; a
  // direct call here would measure the earlier size.
  it.each<[string, () => number, number]>([
    ['width(187.5) is the screen width', () => ScreenAdapter.width(187.5), 375],
    ['height(406) is the screen height', () => ScreenAdapter.height(406), 812],
    ['size(6.5) is 13', () => ScreenAdapter.size(6.5), 13],
    ['width(10) is 20', () => ScreenAdapter.width(10), 20],
    ['height(0) is 0', () => ScreenAdapter.height(0), 0],
    ['getScreenWidth', () => ScreenAdapter.getScreenWidth(), 375],
    ['getScreenHeight', () => ScreenAdapter.getScreenHeight(), 812],
  ])('%s', (_, value, expected) => expect(value()).toBe(expected));
});

describe('appViewSize', () => {
  // A column needs both sides above 430. The sideways phone is 812 wide but only 375 high, so it
  // keeps its full width; rows without a height use 800.
  it.each<[string, 'web' | 'ios', number, number, number?]>([
    ['a desktop window shows a phone column', 'web', 1280, 430],
    ['a window as wide as a large phone is used whole', 'web', 430, 430],
    ['a phone-sized window is used whole', 'web', 375, 375],
    ['a phone held sideways is used whole', 'web', 812, 812, 375],
    ['a phone is never narrowed', 'ios', 1024, 1024],
  ])('%s', (_, os, windowWidth, width, height = 800) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(appViewSize({width: windowWidth, height})).toEqual({width, height});
  });
});
