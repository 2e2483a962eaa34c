/*
 * Pins how the mall's decoders turn loosely typed replies into records for the pages. The tables
 * feed raw values in and compare the whole result, mixing odd entries with good ones, so a decoder
 * that gave up at the first bad entry would fail. The catalogue lists come first, then the order
 * detail and the order list, which share the reading of the first goods item but treat the order
 * id differently.
 */
import {hotSearchesFromJson, mallHomeFromJson, mallProductsFromJson} from './mall_catalogue';
import {mallOrderFromJson, myOrdersFromJson} from './mall_order_record';

/**
 * The raw product and, below it, the card it decodes to: the number 99 becomes the text '99' and
 * the other fields keep their values. Rows spread a change over one of them to vary a single
 * field.
 */
const product = {prod_cover: 'http://m/p.png', prod_name: '球', prod_desc: '5号', prod_price: 99};
const card = {cover: 'http://m/p.png', name: '球', desc: '5号', price: '99'};

describe('the catalogue lists skip a malformed entry and keep the others', () => {
  // In the rows about skipping, the bad entry comes before the good one, so a result of one card
  // shows both that the first was dropped and that reading went on. A bad cover costs only the
  // picture, while a bad name, description or price costs the card.
  it.each<[string, unknown, unknown]>([
    ['a number price reads as its text', [product], [card]],
    [
      'a text price is kept as written',
      [{...product, prod_price: '99.00'}],
      [{...card, price: '99.00'}],
    ],
    ['a product without a text name', [{...product, prod_name: 5}, product], [card]],
    ['a product without a description', [{...product, prod_desc: undefined}, product], [card]],
    ['a price that is neither number nor text', [{...product, prod_price: null}, product], [card]],
    [
      'a cover that is not text shows the error mark',
      [{...product, prod_cover: null}],
      [{...card, cover: ''}],
    ],
    ['an entry that is not an object', ['x', null, [product], product], [card]],
    ['a "data" that is not a list', {product}, []],
  ])('results: %s', (_, data, cards) => expect(mallProductsFromJson(data)).toEqual(cards));

  // The flag is strict and the content lenient: the text 'true' drops the entry, while content 7
  // is kept as '7' and an object as empty text.
  it.each<[string, unknown, unknown]>([
    [
      'entries in order, "content" by its text form',
      [
        {content: '足球', is_hot: true},
        {content: 7, is_hot: false},
      ],
      [
        {content: '足球', hot: true},
        {content: '7', hot: false},
      ],
    ],
    [
      'an entry without a boolean "is_hot"',
      [{content: 'a', is_hot: 'true'}, {content: 'b'}, {content: 'c', is_hot: false}],
      [{content: 'c', hot: false}],
    ],
    [
      'a "content" of no text form reads as empty',
      [{content: {a: 1}, is_hot: true}],
      [{content: '', hot: true}],
    ],
    ['a "data" that is not a list', 'x', []],
  ])('hot searches: %s', (_, data, entries) => expect(hotSearchesFromJson(data)).toEqual(entries));

  // The three lists fail independently: a "banner" that is a bare text empties the banners while
  // the product list beside it still yields its card. A category needs both its cover and its name
  // as text, so both odd ones are dropped.
  it.each<[string, unknown, unknown]>([
    [
      'the three lists',
      {banner: ['a', 'b'], cate: [{cate_cover: 'c', cate_name: '足球'}], product_list: [product]},
      {banners: ['a', 'b'], categories: [{cover: 'c', name: '足球'}], products: [card]},
    ],
    [
      'a "banner" that is not a list reads as empty; a banner that is not text is skipped',
      {
        banner: 'a',
        cate: [{cate_cover: 1, cate_name: 'x'}, {cate_name: 'y'}],
        product_list: [1, product],
      },
      {banners: [], categories: [], products: [card]},
    ],
    [
      'banners: only texts',
      {banner: ['a', 3, null, 'b']},
      {banners: ['a', 'b'], categories: [], products: []},
    ],
    ['a "data" that is not an object', [1], {banners: [], categories: [], products: []}],
  ])('home: %s', (_, data, home) => expect(mallHomeFromJson(data)).toEqual(home));
});

describe('order records', () => {
  // The order holds two goods items that differ in name alone, so a decoder taking the wrong one
  // would show '第二件'.
  const goods = {photo: 'p', name: '球', num: 1, price: 99};
  const order = {
    id: 31,
    express_company: '顺丰速运',
    express_number: 'SF1',
    user_name: '张三',
    phone: 13800138000,
    address: '杭州',
    goods: [goods, {...goods, name: '第二件'}],
    time: 1704162600,
    pay_channel: '微信支付',
  };
  // Count and price turn into text, 1 into '1' and 99 into '99', just as the card shows them.
  const firstGoods = {photo: 'p', name: '球', num: '1', price: '99'};

  // 1704162600 is 02:30 UTC on 2 January 2024, so the expected 10:30 holds for local time at
  // UTC+8. The '0' row below, expecting 08:00, depends on the same offset.
  it('reads the first goods item, the local time and the number phone', () =>
    expect(mallOrderFromJson(order)).toEqual({
      id: '31',
      expressCompany: '顺丰速运',
      expressNumber: 'SF1',
      userName: '张三',
      phone: '13800138000',
      address: '杭州',
      goods: firstGoods,
      time: '2024-01-02 10:30',
      payChannel: '微信支付',
    }));

  // Each row overrides one field of the valid order and compares just the field it names; the
  // others are covered by the full comparison above.
  it.each<[string, object, object]>([
    ['no "goods": no goods card', {goods: undefined}, {goods: undefined}],
    ['an empty goods list: no goods card', {goods: []}, {goods: undefined}],
    ['a first goods item that is not an object', {goods: ['x', goods]}, {goods: undefined}],
    ['no "time": no time line', {time: undefined}, {time: undefined}],
    ['a "time" of no number', {time: 'soon'}, {time: undefined}],
    ['a "time" in decimal text', {time: '0'}, {time: '1970-01-01 08:00'}],
    ['a "pay_channel" that is not text: no line', {pay_channel: 2}, {payChannel: undefined}],
    ['no "express_number" reads as not shipped', {express_number: undefined}, {expressNumber: ''}],
  ])('%s', (_, change, expected) =>
    expect(mallOrderFromJson({...order, ...change})).toMatchObject(expected),
  );

  // Unlike the detail record, the list keeps the id untouched: 31 stays a number and '32' a text.
  // The second order carries nothing but an id and goods, which is enough for a card.
  it.each<[string, unknown, unknown]>([
    [
      'a card per order with its first goods item, the id as it came',
      [order, {id: '32', goods: [goods]}],
      [
        {id: 31, goods: firstGoods},
        {id: '32', goods: firstGoods},
      ],
    ],
    [
      'an order without goods to show is left out',
      [{id: 1}, {id: 2, goods: []}, {id: 3, goods: 'x'}, 'x', order],
      [{id: 31, goods: firstGoods}],
    ],
    ['a "data" that is not a list', {order}, []],
  ])('my orders: %s', (_, data, cards) => expect(myOrdersFromJson(data)).toEqual(cards));
});
