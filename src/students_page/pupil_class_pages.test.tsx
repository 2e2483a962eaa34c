/*
 * Exercises the class card and the class confirmation page inside the rendered app, against a
 * fixture service that answers and records requests. Each test goes through open, which seeds a
 * signed-in pupil, starts on a neutral route and pushes the page under test. The card tests then
 * wait for repliesHandled before reading the result, while the confirmation test checks the route
 * stack and that nothing was posted.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';

import {Nav} from '@/base/tools/routes/navigation';
import {navigatorKey} from '@/base/tools/routes/navigator_key';

import {renderApp, routeNames, seedPrefs} from '../../testing/render_app';
import {trackReplies} from '../../testing/replies';
import {startFixtureService} from '../../testing/service';

const service = startFixtureService();
const {repliesHandled} = trackReplies();
const LIST = 'appApi/classList';
const byId = (id: string) => screen.getByTestId(id);

/** A pupil's start, then the page pushed by its name as the personal tab does. */
async function open(name: string, args?: object, reply?: object) {
  // The preferences have to be in place before the app renders, because the start reads them.
  await seedPrefs({token: 'tk-13800138000-0', identity: '3', isFirstLaunch: 'false'});
  await renderApp({name: '/testPage'});
  // Reset comes after the app has rendered, so requests made during the start do not count in
  // records(). The reply is set next and before the push, since the page posts as soon as it
  // mounts.
  service.reset();
  if (reply) service.setReply(LIST, reply);
  await act(async () => {
    Nav.pushNamed(undefined, name, args);
  });
}

/**
 * A valid class by default; a test overrides just the field it is about, and the spread comes last
 * so that the override wins.
 */
const pupilClass = (change: Record<string, unknown> = {}) => ({
  icon: '',
  school: '星光实验小学',
  class: '1班',
  name: '乙老师',
  ...change,
});

describe('MyClassPage', () => {
  it('posts the class list without fields or overlay and shows the first class only', async () => {
    // The second class differs in its school, so showing the wrong entry would fail the school
    // check below.
    await open('/myClassPage', undefined, {
      code: 200,
      data: [pupilClass(), pupilClass({school: '别的学校'})],
    });
    // Asserted before repliesHandled, while the request is still open; afterwards the loading view
    // would be gone.
    expect(byId('my_class_page.loading')).toBeTruthy();
    expect(screen.queryByTestId('loading_overlay')).toBeNull();
    await repliesHandled();
    // Comparing the whole list proves two things at once: exactly one request was made, and it
    // carried no fields.
    expect(service.records().map((r) => [r.path, r.fields])).toEqual([[LIST, []]]);
    expect(screen.getByText('我的班级')).toBeTruthy();
    expect(byId('my_class_page.school')).toHaveTextContent('星光实验小学');
    expect(byId('my_class_page.class')).toHaveTextContent('班级: 1班');
    expect(byId('my_class_page.teacher')).toHaveTextContent('教师: 乙老师');
    // The default icon is an empty text, which is a valid value for the class but has no image to
    // load, so the error icon appears.
    expect(byId('my_class_page.icon.error')).toBeTruthy();
  });

  // The four cases cover the different ways to EMPTY: a refused code, no first entry, a first
  // entry failing the type check because its name is the number 7, and no envelope at all.
  it.each<[string, object]>([
    ['a refusal', {code: 400, msg: '未加入班级'}],
    ['no class', {code: 200, data: []}],
    ['a class whose teacher is not a text', {code: 200, data: [pupilClass({name: 7})]}],
    ['no reply', {drop: true}],
  ])('%s: the card with the labels alone and the error icon', async (_, reply) => {
    await open('/myClassPage', undefined, reply);
    await repliesHandled();
    expect(byId('my_class_page.school')).toHaveTextContent('');
    expect(byId('my_class_page.class')).toHaveTextContent('班级:');
    expect(byId('my_class_page.teacher')).toHaveTextContent('教师:');
    expect(byId('my_class_page.icon.error')).toBeTruthy();
  });
});

describe('BindClassPage', () => {
  it('shows "desc" as the grade and "title" as the class; "确定" opens the binding as a pupil', async () => {
    await open('/bindClass', {id: 9, title: '1班', desc: '一年级'});
    expect(screen.getByText('加入班级')).toBeTruthy();
    // The row's text is label and value joined: '年级' followed by '一年级'.
    expect(byId('bind_class_page.grade')).toHaveTextContent('年级一年级');
    expect(byId('bind_class_page.class')).toHaveTextContent('班级1班');
    await act(async () => fireEvent.press(byId('bind_class_page.confirm')));
    // The confirmation page is still in the stack, which pins down that the button pushes and does
    // not replace.
    expect(routeNames()).toEqual(['/testPage', '/bindClass', '/bindUserInfo']);
    const routes = navigatorKey.getRootState()!.routes;
    // The id of 9 arrives unchanged as a number, next to the fixed identity of 3.
    expect(routes[routes.length - 1]!.params).toEqual({id: 9, identity: 3});
    expect(service.records()).toEqual([]);
  });
});
