import {fireEvent, screen} from '@testing-library/react-native';

import {renderApp, seedPrefs} from '../../../testing/render_app';
import {trackReplies} from '../../../testing/replies';
import {startFixtureService} from '../../../testing/service';

// The role tab's pages count how often they are built.
const mockBuilt = {homework: 0, class: 0, coach: 0};
/**
 * Jest lifts the mock factories above the imports and lets them refer to outer names that begin
 * with "mock". React and Text are therefore fetched inside the function, and mockBuilt is first
 * touched in the effect, long after the module has loaded.
 */
function mockCountingPage(kind: keyof typeof mockBuilt) {
  const {useEffect} = jest.requireActual<typeof import('react')>('react');
  const {Text} = jest.requireActual<typeof import('react-native')>('react-native');
  return function CountingPage() {
    // The empty dependency list makes this run at mount and not on later renders.
    useEffect(() => void mockBuilt[kind]++, []);
    return <Text>{kind}</Text>;
  };
}
jest.mock('@/students_page/student_homework_tab_page', () => ({
  StudentHomeworkTabPage: mockCountingPage('homework'),
}));
jest.mock('@/class_page/class_page', () => ({ClassPage: mockCountingPage('class')}));
jest.mock('@/coach_page/coach_timetable_page', () => ({
  CoachTimetablePage: mockCountingPage('coach'),
}));
const built = mockBuilt;

const service = startFixtureService();
const {repliesHandled} = trackReplies();
const hidden = {includeHiddenElements: true};
const levelPosts = () => service.records().filter((r) => r.path === 'appApi/course/levelList');
const tap = (i: number) => fireEvent.press(screen.getByTestId(`base_tab_bar.item.${i}`, hidden));
/**
 * Tells whether the page is in the tree at all; a page that is only hidden counts as mounted.
 */
const mounted = (i: number) => screen.queryByTestId(`base_tab_bar.page.${i}`, hidden) !== null;

// The counters are reset in place, since the mocked pages hold on to this same object.
beforeEach(() => {
  built.homework = 0;
  built.class = 0;
  built.coach = 0;
});

describe('BaseTabBar pages', () => {
  it.each([
    ['a pupil', '3', 'homework'],
    ['a teacher', '2', 'class'],
  ] as const)(
    '%s: the role tab is built again at each visit; home, courses and "我的" stay',
    async (_, role, kind) => {
      await seedPrefs({token: 'T1', identity: role, isFirstLaunch: 'false'});
      await renderApp({name: 'BaseTabBar', params: {startIndex: 2}});
      await repliesHandled();
      expect(levelPosts()).toHaveLength(2);
      fireEvent.press(screen.getByTestId('course_page.level.0.1'));
      fireEvent.press(screen.getByTestId('course_page.tabs.tab.1'));
      await repliesHandled();

      // Visit 1 leaves for home and visit 2 for the personal tab, so both have been built by the
      // end of the loop and can appear as mounted in the final list.
      for (const visit of [1, 2]) {
        tap(1);
        await repliesHandled();
        expect(built[kind]).toBe(visit);
        expect(mounted(1)).toBe(true);
        tap(visit === 1 ? 0 : 3);
        await repliesHandled();
        expect(mounted(1)).toBe(false);
      }
      tap(2);
      await repliesHandled();
      expect([0, 1, 2, 3].map(mounted)).toEqual([true, false, true, true]);
      // The course tab kept its inner tab and its highlight, and asked nothing again.
      expect(levelPosts()).toHaveLength(2);
      expect(screen.getByTestId('course_page.tabs.tab.1')).toBeSelected();
      expect(screen.getByTestId('course_page.level.1.1')).toBeSelected();
    },
  );

  it('a coach: the timetable is built once and stays while other tabs show', async () => {
    await seedPrefs({token: 'T1', identity: '4', isFirstLaunch: 'false'});
    await renderApp({name: 'BaseTabBar', params: {startIndex: 0}});
    await repliesHandled();
    // Three visits to tab 1, each left for a different tab, must still add up to a single build.
    for (const other of [0, 2, 3]) {
      tap(1);
      await repliesHandled();
      tap(other);
      await repliesHandled();
      expect(mounted(1)).toBe(true);
    }
    expect(built.coach).toBe(1);
  });
});
