/*
 * Follows the shop's front page through one life, from its single catalogue request over a full
 * round of the banner to its closing. The fixture service answers in place of the mock hosts, and
 * a fake clock drives the banner.
 */
import {act, screen} from '@testing-library/react-native';

import {Config, setMallMockBaseUrlsForTests} from '@/config';

import {renderApp, seedPrefs} from '../../testing/render_app';
import {trackReplies} from '../../testing/replies';
import {useFakeClock} from '../../testing/requests';
import {startFixtureService} from '../../testing/service';
import {MALL_BANNER_TURN_MS} from './mall_main_page';

const service = startFixtureService();
const {repliesHandled} = trackReplies();
// Both bases become subpaths of the API base, so the fixture service receives these calls and
// records them with the mallMock/ prefix.
beforeAll(() =>
  setMallMockBaseUrlsForTests(
    `${Config.apiBaseUrl}mallMock/`,
    `${Config.apiBaseUrl}mallOrderMock/`,
  ),
);
afterAll(() => setMallMockBaseUrlsForTests('', ''));
afterEach(() => jest.useRealTimers());

const ID = 'mall_main_page';
/**
 * The pattern matches plain and current dots alike, so the result is the current dot's position
 * among all of them, or -1 if none is current.
 */
const current = () =>
  screen
    .getAllByTestId(/^mall_main_page\.banner\.dot(\.current)?$/)
    .findIndex((d) => d.props.testID === `${ID}.banner.dot.current`);

describe('MallMainPage', () => {
  it('reads the catalogue mock bare, turns its banner every 3 s, and stops when closed', async () => {
    // The fake clock comes before the spies: installing it replaces the global timer functions and
    // would discard spies set earlier.
    useFakeClock();
    const started = jest.spyOn(global, 'setInterval');
    const cleared = jest.spyOn(global, 'clearInterval');
    await seedPrefs({isFirstLaunch: 'false'});
    const {unmount} = await renderApp({name: '/mallMainPage'});
    await repliesHandled();
    const [read] = service.records().filter((r) => r.path === 'mallMock/appApi/shop/mainpage');
    expect(read).toMatchObject({method: 'POST', base: '/mallMock/', fields: []});
    expect(read?.headers).not.toHaveProperty('authorization');
    expect(read?.headers).not.toHaveProperty('device');

    expect(screen.getByTestId(`${ID}.product.0.price`)).toHaveTextContent('￥99');
    expect(screen.getByTestId(`${ID}.product.1.price`)).toHaveTextContent('￥59.00');
    const seen = [current()];
    for (let turn = 0; turn < 3; turn++) {
      await act(async () => jest.advanceTimersByTime(MALL_BANNER_TURN_MS));
      seen.push(current());
    }
    // Three banners: three turns go through the second and third and wrap to the first.
    expect(seen).toEqual([0, 1, 2, 0]);

    // Calls and results share their index, so the period picks out the banner's timers from any
    // other intervals.
    const turning = started.mock.results
      .filter((_, i) => started.mock.calls[i]?.[1] === MALL_BANNER_TURN_MS)
      .map((r) => r.value as unknown);
    // Without this the loop below could pass over an empty list.
    expect(turning.length).toBeGreaterThan(0);
    unmount();
    // Every banner timer the page started has ended with it.
    for (const timer of turning) expect(cleared).toHaveBeenCalledWith(timer);
  });
});
