/*
 * Runs the two confirmation pages, school and institution, through one shared table against a
 * fixture service. A test opens a page over "/testPage" with arguments such as a scan would give,
 * checks the texts built from them, and follows the confirm button into "/bindUserInfo". The role
 * number sent there is the main difference between the rows.
 */
import {act, screen} from '@testing-library/react-native';

import {Nav} from '@/base/tools/routes/navigation';
import {navigatorKey} from '@/base/tools/routes/navigator_key';
import type {RouteName} from '@/base/tools/routes/route_args';

import {seedPrefs} from '../../testing/render_app';
import {startFixtureService} from '../../testing/service';
import {openPage, routeArgs, settled, settleEach, tap} from '../../testing/sign_in_test_kit';

const service = startFixtureService();

beforeEach(() => seedPrefs({token: 'tk-13800138001-0', identity: '1', isFirstLaunch: 'false'}));
settleEach();

/**
 * Puts "/testPage" at the bottom of the stack, so going back has somewhere to land. The reset
 * comes after that page has settled and before the push, so the records hold just what the page
 * under test requests.
 */
async function open(name: RouteName, args: object) {
  await openPage('/testPage');
  await settled();
  service.reset();
  await act(async () => {
    Nav.pushNamed(undefined, name, args);
  });
}

const PAGES = [
  {
    name: '/bindSchool',
    t: 'bind_school_page',
    bar: '绑定学校',
    question: '确定绑定 实验小学 为您的专属学校？',
    hint: '如需解绑请在我的页面“我的学校”进行解绑',
    failure: 'bind_target.error',
    identity: 2,
  },
  {
    name: '/bindInstitutionPage',
    t: 'bind_institution_page',
    bar: '绑定机构',
    question: '确定绑定 实验小学 为您的专属机构？',
    hint: '如需解绑请在我的页面“我的机构”进行解绑',
    failure: 'bind_target.not_supported',
    identity: 4,
  },
] as const;

describe.each(PAGES)('$t', (page) => {
  it('shows the name, the question with a blank each side and the hint; confirming pushes the binding', async () => {
    await open(page.name, {id: 12, title: '实验小学', icon: '', desc: '青少年足球培训'});
    expect(screen.getByText(page.bar)).toBeTruthy();
    expect(screen.getByTestId(`${page.t}.title`)).toHaveTextContent('实验小学');
    expect(screen.getByTestId(`${page.t}.question`).props.children).toBe(page.question);
    expect(screen.getByTestId(`${page.t}.hint`)).toHaveTextContent(page.hint);
    expect(screen.queryByText('青少年足球培训')).toBeNull();
    await settled();
    // An empty list shows that the page draws from its route arguments alone, with no request.
    expect(service.records()).toEqual([]);
    await tap(`${page.t}.confirm`);
    await settled();
    // slice(1) drops "/testPage"; the id arrives as the number 12, unchanged.
    expect(routeArgs()?.slice(1)).toEqual([
      [page.name, expect.anything()],
      ['/bindUserInfo', {id: 12, identity: page.identity}],
    ]);

    // Back from the binding returns to the confirmation.
    await act(async () => {
      navigatorKey.goBack();
    });
    await settled();
    expect(routeArgs()?.map(([n]) => n)).toEqual(['/testPage', page.name]);
  });

  it.each<[string, object]>([
    ['an empty picture address', {icon: ''}],
    ['a picture address that is not a text', {icon: 7}],
  ])('%s shows its failure picture; a name that is not a text shows empty', async (_, change) => {
    await open(page.name, {id: 12, title: 5, ...change});
    expect(screen.getByTestId(`${page.t}.icon.failure`)).toBeTruthy();
    expect(screen.getByTestId(page.failure)).toBeTruthy();
    expect(screen.getByTestId(`${page.t}.title`)).toHaveTextContent('');
    // Compared through props because toHaveTextContent collapses blanks by default: with an empty
    // name, two blanks meet between 确定绑定 and 为您.
    expect(screen.getByTestId(`${page.t}.question`).props.children).toBe(
      page.question.replace('实验小学', ''),
    );
  });
});
