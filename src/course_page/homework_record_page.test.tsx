/*
 * Renders the whole app at the homework record route against a fixture service and checks what is
 * sent, listed, toasted or shown as an error. Two paths are kept apart: a refused request still
 * yields two empty tabs plus a toast, while a dropped or malformed reply puts its text in the
 * error view. Homework 701 is answered with records by default and 999 is refused; other replies
 * are set per test.
 */
import {fireEvent, screen} from '@testing-library/react-native';

import {BottomToast} from '@/base/widgets/bottom_toast';

import {renderApp, seedPrefs} from '../../testing/render_app';
import {trackReplies} from '../../testing/replies';
import {startFixtureService} from '../../testing/service';

const service = startFixtureService();
const {repliesHandled} = trackReplies();

const T = 'homework_record_page';
const PATH = 'appApi/homework/record';

async function open(homework_id: unknown, reply?: object) {
  if (reply) service.setReply(PATH, reply);
  // The reply and the preferences must be in place before rendering, because the page sends its
  // request as soon as it opens.
  await seedPrefs({isFirstLaunch: 'false', token: 'T1', identity: '2'});
  await renderApp({name: '/homeworkRecord', params: {homework_id}});
  await repliesHandled();
}

/**
 * The pattern is anchored after the digits so that only rows count:
 * "homework_record_page.finish.0" matches, its child "homework_record_page.finish.0.head" does
 * not.
 */
const rows = (list: 'finish' | 'incomplete') =>
  screen.queryAllByTestId(new RegExp(`^${T}\\.${list}\\.\\d+$`));

describe('HomeworkRecordPage', () => {
  it('posts the id once and lists who finished and who has not, each row labelled', async () => {
    await open(701);
    const posts = service.records().filter((r) => r.path === PATH);
    // Comparing the whole list also catches a second post; the numeric 701 arrives as the form
    // text '701'.
    expect(posts.map((r) => Object.fromEntries(r.fields))).toEqual([{id: '701'}]);
    expect(screen.getByText('作业记录')).toBeTruthy();
    expect(rows('finish')).toHaveLength(2);
    expect(screen.getByTestId(`${T}.finish.0`)).toHaveTextContent('学员甲已完成');
    fireEvent.press(screen.getByTestId(`${T}.tabs.tab.1`));
    expect(rows('incomplete')).toHaveLength(1);
    expect(screen.getByTestId(`${T}.incomplete.0`)).toHaveTextContent('学员丙未完成');
  });

  it('a refusal toasts 获取作业记录失败 and shows both tabs empty', async () => {
    await open(999);
    expect(BottomToast.current()).toBe('获取作业记录失败');
    expect(screen.getByText('已完成')).toBeTruthy();
    expect(screen.getByText('未完成')).toBeTruthy();
    expect(rows('finish')).toHaveLength(0);
    fireEvent.press(screen.getByTestId(`${T}.tabs.tab.1`));
    expect(rows('incomplete')).toHaveLength(0);
    expect(screen.getByTestId(`${T}.tabs.page.1`)).toBeTruthy();
  });

  it('a head that is missing shows the default head', async () => {
    await open(1, {code: 200, data: {finish: [{name: '学员甲'}], incomplete: []}});
    expect(screen.getByTestId(`${T}.finish.0.head.fallback`)).toBeTruthy();
  });

  it.each<[string, string, object]>([
    ['no reply', 'Error: 网络请求失败', {drop: true}],
    ['a "data" that is a list', 'Error: 数据格式错误', {code: 200, data: []}],
    [
      'a "finish" that is not a list',
      'Error: 数据格式错误',
      {code: 200, data: {finish: {}, incomplete: []}},
    ],
  ])('%s shows %s', async (_, text, reply) => {
    await open(701, reply);
    expect(screen.getByTestId(`${T}.error`)).toHaveTextContent(text);
    expect(BottomToast.current()).not.toBe('获取作业记录失败');
  });
});
