/*
 * Renders the venue detail page inside the app and checks the texts it shows, what its copy button
 * writes and which toast follows. The tests go through open(), which starts the app at the test
 * page and pushes the detail page on top, so the back arrow has somewhere to return to. open()
 * hands back the app's services, and the copy tests read the clipboard's record of writes from
 * there or make its setText fail.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';

import {navigatorKey} from '@/base/tools/routes/navigator_key';
import {BottomToast} from '@/base/widgets/bottom_toast';

import {renderApp, routeNames, seedPrefs} from '../../testing/render_app';

/** The venue detail over the test page, as a venue card's "导航" pushes it. */
async function open(args: object) {
  // Seeded before the app renders, so it starts from empty preferences.
  await seedPrefs({});
  const {services} = await renderApp({name: '/testPage'});
  await act(async () => {
    navigatorKey.dispatch({type: 'PUSH', payload: {name: '/addressDetailPage', params: args}});
  });
  return services;
}

// Undoes the spies on BottomToast and the clipboard, so calls recorded in one test are not counted
// in the next.
afterEach(() => jest.restoreAllMocks());

const text = (id: string) => screen.getByTestId(id).props.children as string;

describe('AddressDetailPage', () => {
  it('shows the name, the address as selectable text of three lines and the hint', async () => {
    await open({name: '罗湖校区', place: '罗湖区深南东路文化广场'});
    expect(screen.getByText('校区详情')).toBeTruthy();
    expect(text('address_detail_page.name')).toBe('罗湖校区');
    const place = screen.getByTestId('address_detail_page.place');
    expect([place.props.children, place.props.selectable, place.props.numberOfLines]).toEqual([
      '罗湖区深南东路文化广场',
      true,
      3,
    ]);
    expect(
      screen.getByText('点击复制地址，打开手机内高德/百度/腾讯地图，粘贴地址到地图，获取行程。'),
    ).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('page_scaffold.back')));
    expect(routeNames()).toEqual(['/testPage']);
  });

  // An absent address ends as '' just like an empty one: the page turns it into empty text, and
  // the copy still runs and still reports success.
  it.each<[string, object, string]>([
    ['an address', {name: '罗湖校区', place: '罗湖区深南东路'}, '罗湖区深南东路'],
    ['an empty address', {name: '罗湖校区', place: ''}, ''],
    ['no address', {name: '罗湖校区'}, ''],
  ])('"复制" with %s puts it on the clipboard, then says so', async (_, args, copied) => {
    const services = await open(args);
    const toast = jest.spyOn(BottomToast, 'showToast');
    await act(async () => fireEvent.press(screen.getByTestId('address_detail_page.copy')));
    expect(services.clipboard.writes).toEqual([copied]);
    expect(toast.mock.calls).toEqual([['已复制到剪贴板', 6.5]]);
  });

  it('a clipboard that refuses the text is not reported as copied', async () => {
    const services = await open({name: '罗湖校区', place: '罗湖区深南东路'});
    // The page picks its toast from the result of copyText, so this rejection must arrive there as
    // a falsy result; if it were passed on, no toast would show at all.
    jest.spyOn(services.clipboard, 'setText').mockRejectedValue(new Error('NotAllowedError'));
    const toast = jest.spyOn(BottomToast, 'showToast');
    await act(async () => fireEvent.press(screen.getByTestId('address_detail_page.copy')));
    expect(toast.mock.calls).toEqual([['复制失败', 6.5]]);
  });

  // The page has to survive arguments of the wrong type: a number or an object given to a Text as
  // it stands would show "7" or throw.
  it.each<[string, object]>([
    ['missing', {}],
    ['not texts', {name: 7, place: {street: 'x'}}],
    ['the route table probe map', {probe: '/addressDetailPage', n: 7, flag: false}],
  ])('a name and an address %s show empty text', async (_, args) => {
    await open(args);
    expect(text('address_detail_page.name')).toBe('');
    expect(text('address_detail_page.place')).toBe('');
  });
});
