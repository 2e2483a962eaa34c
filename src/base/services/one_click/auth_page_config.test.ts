import {buildAuthPageConfig, OTHER_NUMBER_BUTTON_ID} from './auth_page_config';

const BASE = 'https://svc.example:8443/';

describe('buildAuthPageConfig', () => {
  it.each([
    ['ios', 20, 20, 50, 30],
    ['android', 120, 170, 250, 20],
  ])('375 × 812 on %s: sizes and offsets', (platform, numberY, sloganY, buttonY, clauseX) => {
    const {page, widgets} = buildAuthPageConfig({
      width: 375,
      height: 812,
      platform,
      variant: 'tabBar',
      apiBaseUrl: BASE,
    });
    expect(page).toMatchObject({
      logoHidden: true,
      logoWidth: 100,
      logoHeight: 100,
      logoOffsetY: 10,
      numberFieldWidth: 295,
      numberFieldHeight: 40,
      numFieldOffsetY: numberY,
      sloganOffsetY: sloganY,
      logBtnText: '本机号码一键登录',
      logBtnWidth: 335,
      logBtnHeight: 50,
      logBtnOffsetY: buttonY,
      privacyCheckboxSize: 12,
      privacyState: false,
      privacyOffsetX: clauseX,
      privacyOffsetY: 346,
      privacyText: ['登录即代表您已同意'],
      privacyItems: [
        {name: '隐私政策', url: `${BASE}appApi/privacy`, separator: '和'},
        {name: '用户协议', url: `${BASE}appApi/about`, separator: '以及'},
      ],
      navTextColor: 0xde000000,
      sloganTextColor: 0x61000000,
      clauseColor: 0xfff44336,
    });
    expect(widgets).toEqual([
      {
        widgetId: OTHER_NUMBER_BUTTON_ID,
        type: 'button',
        title: '其他手机号码登录',
        textAlignment: 'center',
        left: 20,
        top: 320,
        width: 335,
        height: 45,
        backgroundColor: 0xffffffff,
        btnNormalImageName: 'login_btn',
        isShowUnderline: false,
      },
    ]);
  });

  it('cuts sizes computed from a fractional screen toward zero', () => {
    const {page, widgets} = buildAuthPageConfig({
      width: 392.7,
      height: 803.3,
      platform: 'android',
      variant: 'tabBar',
    });
    expect([page.numberFieldWidth, page.logBtnWidth, widgets[0]?.width]).toEqual([312, 352, 352]);
    expect(page.privacyOffsetY).toBe(341); // 803.3 / 2 - 60 = 341.65
  });

  it.each([
    ['android', 280],
    ['ios', 346],
  ])('the sign-in page variant on %s: box ticked, clause text at %i', (platform, clauseY) => {
    const {page} = buildAuthPageConfig({
      width: 375,
      height: 812,
      platform,
      variant: 'signInPage',
    });
    expect(page.privacyState).toBe(true);
    expect(page.privacyOffsetY).toBe(clauseY);
  });
});
