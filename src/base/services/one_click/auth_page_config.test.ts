import {Dimensions} from 'react-native';

import {Config} from '@/config';

import {buildAuthPageConfig} from './auth_page_config';
import {startOneClickAuth} from './one_click_flow';
import type {AuthPageConfig, AuthWidget} from './one_click_service';
import {OneClickStandIn} from './stand_in';

/** The authorisation page the carrier's service is asked to draw when a user starts one-click. */
async function shownPage(variant: 'tabBar' | 'signInPage') {
  const oneClick = new OneClickStandIn();
  // Without this the flow ends after its availability check and no page is configured.
  oneClick.available = true;
  await startOneClickAuth(oneClick, {
    variant,
    onToken: () => undefined,
    onOtherNumber: () => undefined,
  });
  const call = oneClick.calls.find((c) => c.op === 'setCustomAuthorizationView');
  // Comparing op also narrows the logged call to the kind that carries portrait and widgets, and a
  // missing page fails here with a clear message.
  if (call?.op !== 'setCustomAuthorizationView') throw new Error('no authorisation page');
  return {page: call.portrait, widgets: call.widgets, oneClick};
}

// The clause as the service writes it: the leading text, the carrier's own terms, then each
// document's name in book-title marks after its joining word.
const clauseOf = (page: AuthPageConfig, carrierTerms: string) =>
  (page.privacyText ?? []).join('') +
  `《${carrierTerms}》` +
  (page.privacyItems ?? []).map((item) => `${item.separator}《${item.name}》`).join('');

describe('the one-click authorisation page', () => {
  it.each(['tabBar', 'signInPage'] as const)(
    'from the %s: no logo, "本机号码一键登录", the two documents, and "其他手机号码登录"',
    async (variant) => {
      const {page, widgets} = await shownPage(variant);
      expect(page.logoHidden).toBe(true);
      expect(page.navText).toBe('');
      expect(page.logBtnText).toBe('本机号码一键登录');
      // Each separator stands before its own document: '和' joins the privacy policy to the
      // carrier's terms, '以及' joins the user agreement to the policy. Swapping the items or their
      // separators changes this sentence.
      expect(clauseOf(page, '认证服务条款')).toBe(
        '登录即代表您已同意《认证服务条款》和《隐私政策》以及《用户协议》',
      );
      expect(page.privacyItems?.map((i) => i.url)).toEqual([
        `${Config.apiBaseUrl}appApi/privacy`,
        `${Config.apiBaseUrl}appApi/about`,
      ]);
      expect(widgets.map((w) => [w.type, w.title])).toEqual([['button', '其他手机号码登录']]);
    },
  );

  it('the tab bar asks the user to tick the clause; the sign-in page has it ticked already', async () => {
    expect((await shownPage('tabBar')).page.privacyState).toBe(false);
    expect((await shownPage('signInPage')).page.privacyState).toBe(true);
  });

  it('both buttons span the screen less 20 on each side; the number field less 40', async () => {
    const {width} = Dimensions.get('window');
    const {page, widgets} = await shownPage('tabBar');
    const other = widgets[0] as AuthWidget;
    expect(page.logBtnWidth).toBe(Math.trunc(width - 40));
    // The second figure is the button's right edge: on a screen 375 wide it is 20 + 335 = 355,
    // which leaves 20 free.
    expect([other.left, other.left + other.width]).toEqual([20, 20 + Math.trunc(width - 40)]);
    expect(page.numberFieldWidth).toBe(Math.trunc(width - 80));
  });

  it.each(['android', 'web'])(
    'on %s, top to bottom: the number, the slogan, the sign-in button, then "其他手机号码登录"',
    (platform) => {
      const {page, widgets} = buildAuthPageConfig({
        width: 375,
        height: 812,
        platform,
        variant: 'tabBar',
      });
      // Off iOS these are 120, 170, 250 and 320. The sort works on a copy, as sorting in place
      // would make the comparison pass whatever the order.
      const tops = [page.numFieldOffsetY, page.sloganOffsetY, page.logBtnOffsetY, widgets[0]?.top];
      expect([...tops].sort((a, b) => a! - b!)).toEqual(tops);
    },
  );

  it('on iOS each element is placed below the one before it', () => {
    const {page} = buildAuthPageConfig({
      width: 375,
      height: 812,
      platform: 'ios',
      variant: 'tabBar',
    });
    // The offsets can't show the order here, since number and slogan both have 20. The chain of
    // anchors does: each element names the one above it.
    expect([page.logoAnchor, page.numberAnchor, page.sloganAnchor, page.logBtnAnchor]).toEqual([
      'page',
      'logo',
      'number',
      'slogan',
    ]);
    expect(
      [page.numFieldOffsetY, page.sloganOffsetY, page.logBtnOffsetY].every((y) => y! > 0),
    ).toBe(true);
  });

  it('cuts sizes computed from a fractional screen toward zero', () => {
    const {page, widgets} = buildAuthPageConfig({
      width: 392.7,
      height: 803.3,
      platform: 'android',
      variant: 'tabBar',
    });
    // 392.7 - 80 = 312.7 and 392.7 - 40 = 352.7 lose their fractions; rounding would give 313 and
    // 353.
    expect([page.numberFieldWidth, page.logBtnWidth, widgets[0]?.width]).toEqual([312, 352, 352]);
    expect(page.privacyOffsetY).toBe(341); // 803.3 / 2 - 60 = 341.65
  });

  it.each([
    ['android', 280],
    ['ios', 346],
  ])('the sign-in page variant on %s puts the clause at %i', (platform, clauseY) => {
    // At a height of 812 iOS keeps the computed 812 / 2 - 60 = 346, while android takes the fixed
    // 280 whatever the height.
    const {page} = buildAuthPageConfig({width: 375, height: 812, platform, variant: 'signInPage'});
    expect(page.privacyOffsetY).toBe(clauseY);
  });
});
