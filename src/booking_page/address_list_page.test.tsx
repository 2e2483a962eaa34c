/*
 * Runs the venue list page against a local fixture service and checks its request, which cards are
 * marked, how bad replies are treated and what choosing a venue stores. open() seeds a token and
 * any extra preferences, pushes the list over the test page and waits until the reply has been
 * handled, so the checks after it see the loaded cards. The order of the steps in a choice is
 * tested by replacing the preference writes with promises that the test resolves by hand.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';

import {SharedPrefs} from '@/base/services/shared_prefs';
import {navigatorKey} from '@/base/tools/routes/navigator_key';

import {renderApp, routeNames, seedPrefs} from '../../testing/render_app';
import {trackReplies} from '../../testing/replies';
import {startFixtureService} from '../../testing/service';

const service = startFixtureService();
const {repliesHandled} = trackReplies();

/**
 * The arguments of the route on top of the stack, undefined when there is no route yet.
 */
const topParams = () => {
  const routes = navigatorKey.getRootState()?.routes ?? [];
  return routes[routes.length - 1]?.params;
};
/**
 * Cards are numbered by their place in the list, not by venue id: card(3) is the fourth venue, id
 * 9.
 */
const card = (i: number) => `address_list_page.card.${i}`;
/** The marks of the cards, in order (the fixture lists venues 7, 12, 3 and 9). */
const marks = () =>
  screen
    .queryAllByTestId(/^address_list_page\.card\.\d+$/)
    .map((c) => c.props.accessibilityState.selected as boolean);

/** The venue list over the test page, as the booking home's venue row leaves it. */
async function open(args: object = {addressId: 7}, prefs: Record<string, string> = {}) {
  // The preferences given by a test come after the token and can replace it. They have to be in
  // place before the app renders.
  await seedPrefs({token: 'T1', ...prefs});
  await renderApp({name: '/testPage'});
  await act(async () => {
    navigatorKey.dispatch({type: 'PUSH', payload: {name: '/addressListPage', params: args}});
  });
  // The push only starts the request. Without this wait the checks would run on a list that is
  // still empty.
  await repliesHandled();
}

describe('AddressListPage', () => {
  it('asks the venues once, without a back arrow, and marks the current venue alone', async () => {
    await open({addressId: 7});
    // The records hold every request the service received, so filtering by path and comparing the
    // whole array proves that exactly one was sent.
    const gets = service.records().filter((r) => r.path === 'appApi/coach/place');
    expect(gets.map((r) => [r.method, r.query])).toEqual([['GET', []]]);
    expect(screen.getByText('校区列表')).toBeTruthy();
    expect(screen.queryByTestId('page_scaffold.back')).toBeNull();
    expect(screen.getByTestId('address_list_page.city').props.accessibilityLabel).toBe(
      '城市：杭州',
    );
    expect(screen.getByTestId('address_list_page.sport').props.accessibilityLabel).toBe(
      '运动：足球',
    );
    // Venue 7 comes first in the fixture, hence true at position 0 and false for 12, 3 and 9.
    expect(marks()).toEqual([true, false, false, false]);
    expect(screen.getByText('福田校区')).toBeTruthy();
    expect(screen.getByTestId(`${card(0)}.time`).props.children).toBe('09:00-21:00');
    expect(screen.getByTestId(`${card(2)}.place`).props.numberOfLines).toBe(1);
  });

  // The three cases fail to mark for different reasons: 0 stands for no venue, 5 matches no listed
  // id, and the text '7' is not a number, so the page reads it as 0 although venue 7 is listed.
  it.each<[string, object]>([
    ['0', {addressId: 0}],
    ['a venue that is not listed', {addressId: 5}],
    ['an id that is not an integer', {addressId: '7'}],
  ])('opened with %s: no card is marked', async (_, args) => {
    await open(args);
    expect(marks()).toEqual([false, false, false, false]);
  });

  // A refusal, a lost connection, an unreadable body and a "data" of the wrong shape all look
  // alike to the user: an empty list under working selectors, with no toast and none of the
  // server's message.
  it.each<[string, object]>([
    ['a refused reply', {code: 500, msg: '服务繁忙'}],
    ['no reply', {drop: true}],
    [
      'a body that is not JSON',
      {status: 200, body: '<html>portal</html>', contentType: 'text/html'},
    ],
    ['a "data" that is not a list', {code: 200, data: {id: 7, name: '福田校区'}}],
  ])('%s: the selectors and no card, no message', async (_, reply) => {
    service.setReply('appApi/coach/place', reply);
    await open();
    expect(screen.getByTestId('address_list_page.city')).toBeTruthy();
    expect(screen.getByTestId('address_list_page.sport')).toBeTruthy();
    expect(marks()).toEqual([]);
    expect(screen.queryByText('服务繁忙')).toBeNull();
    expect(screen.queryByTestId('bottom_toast')).toBeNull();
  });

  // Of the seven entries only 7 and 12 survive. The others fail on a text id, a fractional id, a
  // missing name, a numeric name and a null entry. Venue 12 keeps its card although its place is a
  // number, which is shown as empty text.
  it('a venue without an integer id or a text name gets no card', async () => {
    service.setReply('appApi/coach/place', {
      code: 200,
      data: [
        {id: 7, name: '福田校区'},
        {id: '8', name: '文本编号'},
        {id: 9.5, name: '小数编号'},
        {id: 10},
        {id: 11, name: 11},
        null,
        {id: 12, name: '南山校区', place: 5},
      ],
    });
    await open();
    expect(marks()).toEqual([true, false]);
    expect(screen.getByText('南山校区')).toBeTruthy();
    expect(screen.getByTestId(`${card(1)}.place`).props.children).toBe('');
  });

  it('choosing a venue: marked at once, the id stored and awaited before the name, both before the booking home', async () => {
    await open({addressId: 7});
    const steps: string[] = [];
    // Holds the resolve function of each write in order, so the test can stop the choice between
    // two steps and look at the state there.
    const pending: (() => void)[] = [];
    const write = jest.spyOn(SharedPrefs, 'setString').mockImplementation((key, value) => {
      steps.push(`${key}=${value}`);
      return new Promise<void>((resolve) => pending.push(resolve));
    });
    try {
      await act(async () => fireEvent.press(screen.getByTestId(card(3))));
      // The earlier mark on venue 7 stays: choosing adds a mark to the tapped card and removes
      // none.
      expect(marks()).toEqual([true, false, false, true]);
      expect(steps).toEqual(['selectedCampusId=9']);

      // A second tap while the choice runs changes nothing.
      await act(async () => fireEvent.press(screen.getByTestId(card(2))));
      expect(steps).toEqual(['selectedCampusId=9']);

      // Finishing the id write lets the name write begin. The page must still be on the list here,
      // because the second write is pending.
      await act(async () => pending[0]!());
      expect(steps).toEqual(['selectedCampusId=9', 'selectedCampusName=宝安校区']);
      expect(routeNames()).toEqual(['/testPage', '/addressListPage']);

      await act(async () => pending[1]!());
      await repliesHandled();
      // The booking home takes the place of the list instead of lying on top of it, so going back
      // from there leads to the test page.
      expect(routeNames()).toEqual(['/testPage', '/bookingHomePage']);
      expect(topParams()).toEqual({addressId: 9, addressName: '宝安校区'});
    } finally {
      // In a finally block so that a failed check does not leave the fake writes in place for the
      // tests that follow.
      write.mockRestore();
    }
  });

  // The same choice with the real preference store: the id is kept as text, and the booking home
  // sends it as the "place" of its class request.
  it('the chosen venue is stored, and the booking home asks its classes', async () => {
    await open({addressId: 7});
    await act(async () => fireEvent.press(screen.getByTestId(card(3))));
    await repliesHandled();
    expect(await SharedPrefs.getString('selectedCampusId')).toBe('9');
    expect(await SharedPrefs.getString('selectedCampusName')).toBe('宝安校区');
    const relist = service.records().filter((r) => r.path === 'appApi/coach/relist');
    expect(relist.map((r) => r.query)).toEqual([[['place', '9']]]);
  });

  // The navigate button lies inside the card, which is itself pressable. A press on it must not
  // also count as a press on the card, or the venue would be chosen and the stored campus
  // overwritten.
  it('"导航" opens the venue detail without choosing; the system back stores nothing', async () => {
    await open({addressId: 7}, {selectedCampusId: '7', selectedCampusName: '福田校区'});
    await act(async () => fireEvent.press(screen.getByTestId(`${card(3)}.navigate`)));
    expect(routeNames()).toEqual(['/testPage', '/addressListPage', '/addressDetailPage']);
    expect(topParams()).toEqual({name: '宝安校区', place: '宝安区新安街道创业一路'});
    await act(async () => navigatorKey.goBack());
    // The list stayed mounted under the detail page, so its mark is unchanged on return.
    expect(marks()).toEqual([true, false, false, false]);

    await act(async () => navigatorKey.goBack());
    expect(routeNames()).toEqual(['/testPage']);
    expect(await SharedPrefs.getString('selectedCampusId')).toBe('7');
    expect(await SharedPrefs.getString('selectedCampusName')).toBe('福田校区');
  });

  it('the selectors offer one choice each and change nothing else', async () => {
    await open({addressId: 7});
    fireEvent.press(screen.getByTestId('address_list_page.city'));
    fireEvent.press(screen.getByTestId('address_list_page.city.option.0'));
    fireEvent.press(screen.getByTestId('address_list_page.sport'));
    // Option 0 is the only choice, so an option 1 must not exist even while the menu is open.
    expect(screen.queryByTestId('address_list_page.sport.option.1')).toBeNull();
    fireEvent.press(screen.getByTestId('address_list_page.sport.option.0'));
    await repliesHandled();
    expect(screen.getByTestId('address_list_page.sport').props.accessibilityLabel).toBe(
      '运动：足球',
    );
    // Still one request after both selections: neither selector loads the venues again.
    expect(service.records().filter((r) => r.path === 'appApi/coach/place')).toHaveLength(1);
    expect(marks()).toEqual([true, false, false, false]);
  });
});
