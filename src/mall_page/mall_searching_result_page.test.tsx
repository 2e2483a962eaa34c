/*
 * Runs the result page inside the whole app against the fixture service, to pin when it loads and
 * what its tabs show. The mock base URL is pointed at the service first; a test then opens the
 * route, acts, waits for the replies to be handled, and compares the recorded requests with the
 * cards on screen.
 */
import {fireEvent, screen} from '@testing-library/react-native';

import {BottomToast} from '@/base/widgets/bottom_toast';
import {Config, setMallMockBaseUrlsForTests} from '@/config';

import {renderApp, routeNames, seedPrefs} from '../../testing/render_app';
import {trackReplies} from '../../testing/replies';
import {startFixtureService} from '../../testing/service';

const service = startFixtureService();
const {repliesHandled} = trackReplies();
// The search mock is placed under the fixture service's own base URL, which is why its requests
// are recorded with the "mallMock/" prefix that `SEARCH` carries.
beforeAll(() =>
  setMallMockBaseUrlsForTests(
    `${Config.apiBaseUrl}mallMock/`,
    `${Config.apiBaseUrl}mallOrderMock/`,
  ),
);
afterAll(() => setMallMockBaseUrlsForTests('', ''));

const ID = 'mall_searching_result_page';
const SEARCH = 'mallMock/appApi/search';
/**
 * Counts the search requests recorded so far, so the expected numbers below are running totals,
 * not loads per step.
 */
const loads = () => service.records().filter((r) => r.path === SEARCH).length;
/**
 * Reads the card names of one tab, including pages hidden from accessibility, so a tab can be
 * checked without being the selected one.
 */
const names = (tab: number) =>
  screen
    .queryAllByTestId(new RegExp(`^${ID}\\.list\\.${tab}\\.product\\.\\d+\\.name$`), {
      includeHiddenElements: true,
    })
    .map((n) => n.props.children as unknown);

/**
 * Takes a loose object and casts it, so a test can pass arguments the route's type would reject.
 */
async function open(args: object) {
  await seedPrefs({isFirstLaunch: 'false'});
  await renderApp({name: '/mallSearchingResultPage', params: args as never});
  await repliesHandled();
}

describe('MallSearchingResultPage', () => {
  it('loads at opening and at each change to a tab past the first; every tab shows the same cards', async () => {
    await open({search_content: '足球'});
    expect(screen.getByTestId(`${ID}.field`).props.value).toBe('足球');
    expect(loads()).toBe(1);
    const first = names(0);
    expect(first).toEqual(['专业比赛用球 5号', '儿童训练足球 4号', '速干训练服套装']);

    // Opening accounts for the first load. Tab 1 makes it 2, the return to tab 0 adds nothing,
    // then tabs 2 and 3 bring it to 3 and 4.
    for (const [tab, total] of [
      [1, 2],
      [0, 2],
      [2, 3],
      [3, 4],
    ] as const) {
      fireEvent.press(screen.getByTestId(`${ID}.tabs.tab.${tab}`));
      await repliesHandled();
      expect(loads()).toBe(total);
    }
    for (const tab of [1, 2, 3]) expect(names(tab)).toEqual(first);
    // The request carries neither the text nor the tab.
    for (const r of service.records().filter((x) => x.path === SEARCH))
      expect([r.method, r.fields, r.rawQuery]).toEqual(['POST', [], '']);
  });

  it.each<[string, object]>([
    ['a number', {search_content: 5}],
    ['no text at all', {}],
  ])('a search text of %s reads as empty', async (_, args) => {
    await open(args);
    expect(screen.getByTestId(`${ID}.field`).props.value).toBe('');
  });

  it('another code toasts 获取数据失败 and keeps the list as it was', async () => {
    await open({search_content: ''});
    // Set after the page has opened, so the first load has already filled the list and this reply
    // meets the reload from tab 1.
    service.setReply(SEARCH, {code: 500, msg: 'x'});
    fireEvent.press(screen.getByTestId(`${ID}.tabs.tab.1`));
    await repliesHandled();
    expect(BottomToast.current()).toBe('获取数据失败');
    expect(names(1)).toHaveLength(3);
  });

  it('an unchanged submit replaces the page with a fresh one', async () => {
    await open({search_content: '球'});
    fireEvent(screen.getByTestId(`${ID}.field`), 'submitEditing', {nativeEvent: {text: '球'}});
    await repliesHandled();
    // A push would leave two routes here. The second load counted below belongs to the replacement
    // page, which loads afresh even for the same text.
    expect(routeNames()).toEqual(['/mallSearchingResultPage']);
    expect(loads()).toBe(2);
    expect(screen.getByTestId(`${ID}.field`).props.value).toBe('球');
  });
});
