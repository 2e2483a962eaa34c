/*
 * Opens the lesson plan page on top of the homework list and checks what it shows for a text, for
 * null and for values of other types. The page below is there so that the closing arrow has
 * somewhere to return to.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';

import {navigatorKey} from '@/base/tools/routes/navigator_key';

import {renderApp, routeNames, seedPrefs} from '../../testing/render_app';
import {trackReplies} from '../../testing/replies';
import {startFixtureService} from '../../testing/service';

startFixtureService();
const {repliesHandled} = trackReplies();

const T = 'related_course_plan_page';

/**
 * `plan` is unknown and the parameters are cast, so that a case can pass what the route's type
 * would forbid.
 */
async function open(plan: unknown) {
  await seedPrefs({isFirstLaunch: 'false'});
  await renderApp({name: '/relatedHomeworkPage', params: {homeworkList: []}});
  await act(async () => {
    navigatorKey.navigate('/relatedCoursePlanPage', {plan} as never);
  });
  await repliesHandled();
}

describe('RelatedCoursePlanPage', () => {
  it('renders the plan; the down arrow closes the page', async () => {
    await open('<h3>教案</h3><p>热身 10 分钟</p>');
    expect(await screen.findByText('热身 10 分钟')).toBeTruthy();
    expect(screen.getByLabelText('关闭')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('关闭'));
    await repliesHandled();
    expect(routeNames()).toEqual(['/relatedHomeworkPage']);
  });

  // The boolean says whether the error view is expected. The plan itself must be absent in all
  // three rows, so null has to give a blank page rather than an error.
  it.each<[string, unknown, boolean]>([
    ['a null plan shows nothing', null, false],
    ['a plan that is a number shows the error view', 7, true],
    ['a plan that is a map shows the error view', {html: '<p>x</p>'}, true],
  ])('%s', async (_, plan, error) => {
    await open(plan);
    expect(screen.queryByTestId(`${T}.error`) !== null).toBe(error);
    expect(screen.queryByTestId(`${T}.plan`)).toBeNull();
  });
});
