/*
 * Tests the address form on two levels: the check as a pure function over variations of one filled
 * form, and the page driven through the app's navigator against a fixture service. Each page test
 * begins with open(), which starts on the cart, pushes the form with a product and returns the
 * request tracker. The save tests wait on that tracker before they judge the outcome. Toast
 * messages and log lines are collected in arrays that start empty for each test.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';

import {setDebugLogSink} from '@/base/tools/debug_log';
import {Nav} from '@/base/tools/routes/navigation';
import {navigatorKey} from '@/base/tools/routes/navigator_key';
import {BottomToast} from '@/base/widgets/bottom_toast';

import {renderApp, routeNames, seedPrefs} from '../../testing/render_app';
import {trackRequests} from '../../testing/requests';
import {startFixtureService} from '../../testing/service';
import {type ShippingForm, shippingFormProblem} from './edit_shipping_info_page';

const service = startFixtureService();
const ID = 'edit_shipping_info_page';
const EDIT = 'appApi/order/editAddress';
const PRODUCT = {
  purchaseCount: 2,
  productName: '训练足球',
  productCover: 'https://img.example/variant.png',
  productPrice: 99,
  shippingPrice: 10,
  skuId: 7,
};
const REGION = {province: '广东省', city: '深圳市', area: '南山区'};
/**
 * Passes every check, so a case that overrides one field shows the message of that field alone.
 */
const FULL: ShippingForm = {
  name: '学员甲',
  phone: '13800138000',
  region: REGION,
  address: '科技园路1号',
};

describe('shippingFormProblem', () => {
  // Each change is spread over FULL. An explicit undefined still overrides, which is how the
  // region is taken away. Where two fields are missing, the expected message shows which check
  // comes first.
  it.each<[string, Partial<ShippingForm>, string | undefined]>([
    [
      'every field empty: only the name is asked for',
      {name: '', phone: '', region: undefined, address: ''},
      '请输入收件人姓名',
    ],
    ['a name of blanks passes', {name: '  '}, undefined],
    ['10 digits', {phone: '1380013800'}, '请输入11位手机号码'],
    ['12 digits', {phone: '138001380001'}, '请输入11位手机号码'],
    ['11 characters with a letter', {phone: '1380013800a'}, '请输入11位手机号码'],
    ['11 characters with a blank', {phone: '1380013800 '}, '请输入11位手机号码'],
    ['no region, before the street', {region: undefined, address: ''}, '请选择收货地区'],
    ['no street', {address: ''}, '请输入详细地址'],
    ['all filled', {}, undefined],
  ])('%s', (_, change, problem) => expect(shippingFormProblem({...FULL, ...change})).toBe(problem));
});

describe('EditShippingInfoPage', () => {
  let toasts: string[];
  let log: string[];
  let restoreLog: () => void;
  beforeEach(() => {
    toasts = [];
    log = [];
    // Setting the sink returns the function that puts the former one back; afterEach must call it,
    // or later tests would go on writing into this test's array.
    restoreLog = setDebugLogSink((line) => log.push(line));
    // Replaces the toast instead of only watching it, so nothing is displayed and just the message
    // is kept, without its size.
    jest.spyOn(BottomToast, 'showToast').mockImplementation((msg) => void toasts.push(msg));
  });
  afterEach(() => {
    restoreLog();
    jest.restoreAllMocks();
  });

  async function open() {
    await seedPrefs({token: 't-1', isFirstLaunch: 'false'});
    await renderApp({name: '/shoppingCartPage'});
    const requests = trackRequests();
    await act(async () => {
      // Called outside any component, so there is no navigation object to hand over. The act
      // around it lets the renders caused by the push finish.
      Nav.push(undefined, '/editShippingInfoPage', PRODUCT);
    });
    await screen.findByText('新增地址');
    return requests;
  }
  const type = (part: string, value: string) =>
    fireEvent.changeText(screen.getByTestId(`${ID}.${part}`), value);
  const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));

  // Opens the picker through its row, then goes from province down to area and confirms. The names
  // match REGION, whose values the save test expects in the request.
  function pickRegion() {
    tap(`${ID}.region`);
    tap('region_picker.province.广东省');
    tap('region_picker.city.深圳市');
    tap('region_picker.area.南山区');
    tap('region_picker.confirm');
  }

  it('the hints, the focus on the name, clear buttons only for filled fields', async () => {
    await open();
    expect(screen.getByTestId(`${ID}.name`).props.autoFocus).toBe(true);
    expect(screen.getByTestId(`${ID}.phone`).props.keyboardType).toBe('phone-pad');
    for (const hint of ['请填写收件人姓名', '请填写收件手机号', '请填写详细地址'])
      expect(screen.getByPlaceholderText(hint)).toBeTruthy();
    expect(screen.getByText('请选择收件地址省/市/区')).toBeTruthy();
    // The query form returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId(`${ID}.name.clear`)).toBeNull();
    type('name', '学员甲');
    tap(`${ID}.name.clear`);
    expect(screen.getByTestId(`${ID}.name`).props.value).toBe('');
    expect(screen.queryByTestId(`${ID}.name.clear`)).toBeNull();
  });

  it('a dismissed picker keeps the hint and the arrow; a picked region shows its names without the arrow', async () => {
    await open();
    tap(`${ID}.region`);
    tap('region_picker.cancel');
    expect(screen.getByText('请选择收件地址省/市/区')).toBeTruthy();
    expect(screen.getByTestId(`${ID}.region.arrow`)).toBeTruthy();
    type('name', '学员甲');
    type('phone', '13800138000');
    tap(`${ID}.save`);
    // Name and phone are filled by now, so the region is the first check to fail. That the message
    // appears proves the cancelled picker stored nothing.
    expect(toasts).toEqual(['请选择收货地区']);
    pickRegion();
    expect(screen.getByTestId(`${ID}.region.text`).props.children).toBe('广东省 深圳市 南山区');
    expect(screen.queryByTestId(`${ID}.region.arrow`)).toBeNull();
  });

  it('saves once, however often tapped, and a new confirmation takes its place with the address and the product', async () => {
    const requests = await open();
    // The delay keeps the first save unanswered while the second tap lands, which is the situation
    // the in-flight guard is for.
    service.setReply(EDIT, {code: 200, msg: 'ok', delayMs: 50});
    type('name', '学员甲');
    type('phone', '13800138000');
    pickRegion();
    type('address', '科技园路1号');
    tap(`${ID}.save`);
    tap(`${ID}.save`);
    await requests.settled();
    // The form is gone from the stack: the confirmation replaced it and lies directly on the cart.
    await waitFor(() => expect(routeNames()).toEqual(['/shoppingCartPage', '/confirmOrderPage']));
    const sent = service.records().filter((r) => r.path === EDIT);
    // One inner list means one request, despite two taps. The values arrive as text, so the number
    // 0 is '0' and the boolean true is 'true'; the order of the fields is compared too.
    expect(sent.map((r) => r.fields)).toEqual([
      [
        ['id', '0'],
        ['name', '学员甲'],
        ['phone', '13800138000'],
        ['province', '广东省'],
        ['city', '深圳市'],
        ['area', '南山区'],
        ['address', '科技园路1号'],
        ['is_default', 'true'],
        ['del', 'false'],
      ],
    ]);
    // The address half comes from what was typed and picked, the product half unchanged from the
    // arguments the form was opened with.
    expect(navigatorKey.getRootState()?.routes.at(-1)?.params).toEqual({
      recipientName: '学员甲',
      recipientPhone: '13800138000',
      shippingProvince: '广东省',
      shippingCity: '深圳市',
      shippingArea: '南山区',
      addressDetail: '科技园路1号',
      ...PRODUCT,
    });
    await screen.findByText('学员甲    13800138000');
    expect(screen.getByTestId('confirm_order_page.wechat.unchecked')).toBeTruthy();
    expect(screen.getByTestId('confirm_order_page.alipay.unchecked')).toBeTruthy();
    // The page hands its whole parameter object to debugLog, so this checks that the lines
    // reaching the sink no longer carry the personal values.
    const written = log.join('\n');
    for (const personal of ['学员甲', '13800138000', '科技园路1号'])
      expect(written).not.toContain(personal);
  });

  it('a refused save says nothing and keeps the form filled', async () => {
    const requests = await open();
    service.setReply(EDIT, {code: 500, msg: '地址无效'});
    type('name', '学员甲');
    type('phone', '13800138000');
    pickRegion();
    type('address', '科技园路1号');
    tap(`${ID}.save`);
    // Without this wait the empty toast list would prove nothing, as the refusal might not have
    // arrived yet.
    await requests.settled();
    expect(toasts).toEqual([]);
    expect(routeNames().at(-1)).toBe('/editShippingInfoPage');
    expect(screen.getByTestId(`${ID}.address`).props.value).toBe('科技园路1号');
  });
});
