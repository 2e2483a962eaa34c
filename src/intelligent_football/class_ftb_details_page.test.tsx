/*
 * Runs the class figures page inside the rendered app against a fixture service, and checks both
 * the requests it sends and the rows it shows. A test sets a reply, opens the page, waits for
 * repliesHandled, then reads the service's records or finds elements by testID. The order matters:
 * a reply has to be set before the opening or tap that causes its request, and assertions on
 * loaded rows hold only after the wait. The cases cover the chosen day, sorting, refused and lost
 * replies, replies out of order and unusable class ids.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';

import {BottomToast} from '@/base/widgets/bottom_toast';

import {renderApp, seedPrefs} from '../../testing/render_app';
import {trackReplies} from '../../testing/replies';
import {startFixtureService} from '../../testing/service';

const service = startFixtureService();
const {repliesHandled} = trackReplies();
const PATH = 'appApi/football/teacher';
const sent = () =>
  service
    .records()
    .filter((r) => r.path === PATH)
    .map((r) => Object.fromEntries(r.fields));

const ID = 'class_ftb_details_page';
const hidden = {includeHiddenElements: true};
const part = (id: string) => screen.queryByTestId(`${ID}.${id}`, hidden);
/**
 * Reads the raw children prop, so an element with empty text gives '' while an absent one gives
 * undefined; names relies on that difference.
 */
const shown = (id: string) => part(id)?.props.children as unknown;
/**
 * Local midnight in whole seconds, as text because the recorded fields are compared as text. At
 * UTC+8, 15 May 2024 gives 1715702400, which is 16:00 UTC on the 14th.
 */
const midnight = (d: Date, day = d.getDate()) =>
  String(new Date(d.getFullYear(), d.getMonth(), day).getTime() / 1000);
const dayId = (d: Date, day: number) =>
  `${ID}.calendar.day_${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`;

type Row = {name?: unknown; head?: unknown; duration?: unknown; score?: unknown};
const rows = (...list: Row[]) => ({code: 200, data: list});
/**
 * Reply order is 甲乙丙, longest duration first is 乙甲丙 and highest score first is 丙甲乙, so the names
 * alone tell these three orders apart.
 */
const A = {name: '甲', head: '', duration: 20, score: 500};
const B = {name: '乙', head: '', duration: 50, score: 300};
const C = {name: '丙', head: '', duration: 10, score: 900};
/**
 * Looks at positions 1 to 4; a fifth row would go unnoticed.
 */
const names = () => [1, 2, 3, 4].map((p) => shown(`row.${p}.name`)).filter((n) => n !== undefined);

/**
 * Passing {} really leaves classId missing, since the default applies only when no argument is
 * given.
 */
async function openPage(params: {classId?: unknown} = {classId: 5}) {
  await seedPrefs({isFirstLaunch: 'false', token: 'tk-13800138001-0'});
  await renderApp({name: '/classFtbDetailsPage', params});
}

describe('ClassFtbDetailsPage', () => {
  it('loads today at local midnight behind the indicator, then the refresh and a chosen day', async () => {
    service.setReply(PATH, {...rows(A, B, C), once: true});
    await openPage();
    // Checked before the wait, because the indicator goes once the first load ends.
    expect(part('loading')).not.toBeNull();
    expect(screen.getByTestId('loading_overlay')).toHaveTextContent('加载中...');
    await repliesHandled();
    const today = new Date();
    expect(sent()).toEqual([{time: midnight(today), class: '5'}]);
    expect(names()).toEqual(['甲', '乙', '丙']);
    expect(shown('row.1.duration')).toBe('20分钟');
    expect(shown('row.1.score')).toBe('500次');
    expect(part('row.1.medal.1')).not.toBeNull();

    // Before any choice the refresh asks for the first load's day.
    fireEvent.press(screen.getByTestId(`${ID}.refresh`));
    await repliesHandled();
    expect(sent()[1]).toEqual({time: midnight(today), class: '5'});

    // Picks a day other than today, so its time differs from the first load's. Both 15 and 16
    // exist in every month.
    const day = today.getDate() === 15 ? 16 : 15;
    fireEvent.press(screen.getByTestId(dayId(today, day), hidden));
    await repliesHandled();
    fireEvent.press(screen.getByTestId(`${ID}.refresh`));
    await repliesHandled();
    // The slice skips the first load and the first refresh. Two equal entries remain, the pick and
    // the refresh after it, which shows that the refresh now follows the picked day.
    expect(sent().slice(2)).toEqual([
      {time: midnight(today, day), class: '5'},
      {time: midnight(today, day), class: '5'},
    ]);
  });

  it.each<[string, object, string | undefined]>([
    ['another code toasts', {code: 500, msg: 'x'}, '获取数据失败'],
    ['a "data" that is not a list is silent', {code: 200, data: {list: []}}, undefined],
    ['no reply is silent', {drop: true}, undefined],
  ])('a later load: %s and keeps the rows', async (_, reply, toast) => {
    service.setReply(PATH, {...rows(A, B), once: true});
    await openPage();
    await repliesHandled();
    // Puts a known blank text in place, so a silent case can be told from one that toasts.
    await act(() => BottomToast.showToast('', 1));
    service.setReply(PATH, {...reply, once: true});
    fireEvent.press(screen.getByTestId(`${ID}.refresh`));
    await repliesHandled();
    expect(names()).toEqual(['甲', '乙']);
    expect(BottomToast.current()).toBe(toast ?? '');
  });

  // A refusal or a lost reply ends the first load normally: getData returns without throwing, so
  // all three cases reach the same page with zero rows instead of an error view.
  it.each<[string, object]>([
    ['an empty list', rows()],
    ['a refused first load', {code: 500, msg: 'x'}],
    ['no reply to the first load', {drop: true}],
  ])('%s: the empty state, no header, no refresh; a day can still be chosen', async (_, reply) => {
    service.setReply(PATH, {...reply, once: true});
    await openPage();
    await repliesHandled();
    expect(screen.getByText('还没有学生数据列表哦~')).toBeTruthy();
    expect(part('header')).toBeNull();
    expect(part('refresh')).toBeNull();
    service.setReply(PATH, {...rows(C), once: true});
    fireEvent.press(screen.getByTestId(dayId(new Date(), 1), hidden));
    await repliesHandled();
    expect(names()).toEqual(['丙']);
    expect(part('refresh')).not.toBeNull();
  });

  it('sorts in three steps, and a reload under an active sort shows its rows sorted', async () => {
    service.setReply(PATH, {...rows(A, B, C), once: true});
    await openPage();
    await repliesHandled();
    const tap = (column: string) => fireEvent.press(screen.getByTestId(`${ID}.sort.${column}`));
    // The first tap sorts largest first: 50, 20, 10. The second turns it round to 10, 20, 50.
    tap('duration');
    expect(names()).toEqual(['乙', '甲', '丙']);
    expect(part('sort.duration.arrow.down')).toHaveStyle({borderTopColor: '#FC4F56'});
    tap('duration');
    expect(names()).toEqual(['丙', '甲', '乙']);
    expect(part('sort.duration.arrow.up')).toHaveStyle({borderBottomColor: '#FC4F56'});
    // The medal belongs to the position, so 丙 wears the first one here despite the shortest
    // duration.
    expect(part('row.1.medal.1')).not.toBeNull();

    // New rows in reply order come in smallest first, as the red upward arrow says.
    service.setReply(PATH, {
      ...rows({...A, duration: 70}, {...B, duration: 'abc'}, {...C, duration: 30}),
      once: true,
    });
    fireEvent.press(screen.getByTestId(`${ID}.refresh`));
    await repliesHandled();
    // The duration that is not a number stands ahead of 30 and 70 in ascending order, and is still
    // shown as received.
    expect(names()).toEqual(['乙', '丙', '甲']);
    expect(shown('row.1.duration')).toBe('abc分钟');

    // The third tap clears the marks but moves no row: the order stays 乙丙甲 and does not go back to
    // the reply's 甲乙丙.
    tap('duration');
    expect(part('sort.duration.arrow.down')).toHaveStyle({borderTopColor: '#666666'});
    expect(names()).toEqual(['乙', '丙', '甲']);
    tap('score');
    expect(names()).toEqual(['丙', '甲', '乙']);
    expect(part('sort.score.title')).toHaveStyle({color: '#FC4F56'});
    expect(part('sort.duration.title')).toHaveStyle({color: '#333333'});
  });

  it('an entry without name or head shows empty text and the default head', async () => {
    service.setReply(PATH, {...rows({duration: 3, score: 4}, A, B, C), once: true});
    await openPage();
    await repliesHandled();
    expect(shown('row.1.name')).toBe('');
    expect(part('row.1.head.fallback')).not.toBeNull();
    // Four entries are needed to reach a position that shows a number.
    expect(part('row.4.number')).toHaveTextContent('4');
  });

  it('two loads answered in reverse order leave the second’s rows', async () => {
    await openPage();
    await repliesHandled();
    // The first pick takes the delayed reply and the second the quick one, so 甲 arrives after 乙
    // and must be dropped.
    service.setReply(PATH, {...rows(A), delayMs: 150, once: true});
    service.setReply(PATH, {...rows(B), once: true});
    fireEvent.press(screen.getByTestId(dayId(new Date(), 1), hidden));
    fireEvent.press(screen.getByTestId(dayId(new Date(), 2), hidden));
    await repliesHandled();
    expect(names()).toEqual(['乙']);
  });

  it.each<[string, {classId?: unknown}]>([
    ['a text', {classId: '5'}],
    ['a fraction', {classId: 5.5}],
    ['null', {classId: null}],
    ['missing', {}],
  ])('a class id that is %s shows the error view and sends nothing', async (_, params) => {
    await openPage(params);
    await repliesHandled();
    expect(part('error')).toHaveTextContent('请重新加载');
    expect(screen.getByText('智能足球使用数据')).toBeTruthy();
    // Without an integer id the loading component is never mounted, so not even the first request
    // goes out.
    expect(sent()).toEqual([]);
  });
});
