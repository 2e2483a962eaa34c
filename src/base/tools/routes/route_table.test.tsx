import {act, screen} from '@testing-library/react-native';

import {renderApp, routeNames, seedPrefs} from '../../../../testing/render_app';
import {startFixtureService} from '../../../../testing/service';
import {Nav} from './navigation';
import type {RouteName} from './route_args';
import {routes} from './route_table';

startFixtureService();

const names = Object.keys(routes) as RouteName[];

describe('route table', () => {
  beforeEach(() => seedPrefs({isFirstLaunch: 'false'}));

  it('holds the 61 names, 35 of them argument pages', () => {
    expect(names).toHaveLength(61);
    expect(names.filter((n) => routes[n].takesArgs)).toHaveLength(35);
  });

  // A page still standing in shows its name and the very map it was pushed with; a built page
  // at least opens on its route.
  it.each(names)('%s opens its page with its argument map', async (name) => {
    await renderApp({name: '/testPage'});
    const args = routes[name].takesArgs ? {probe: name, n: 7, flag: false} : undefined;
    await act(async () => {
      expect(Nav.pushNamed(undefined, name, args)).toBe(true);
    });
    expect(routeNames()).toEqual(['/testPage', name]);
    const placeholder = screen.queryByTestId('placeholder_page.args');
    if (placeholder) {
      expect(placeholder.props.children).toBe(
        args === undefined ? '(no arguments)' : JSON.stringify(args),
      );
    }
  });

  it('a name missing from the table opens nothing', async () => {
    await renderApp({name: '/testPage'});
    await act(async () => {
      expect(Nav.pushNamed(undefined, '/noSuchPage', {})).toBe(false);
    });
    expect(routeNames()).toEqual(['/testPage']);
  });

  it.each<[string, RouteName, object | undefined]>([
    ['an argument page without a map', '/courseDetail', undefined],
    ['a no-argument page with a map', '/testPage', {id: 1}],
  ])('%s shows only 请重新加载', async (_, name, args) => {
    await renderApp({name: '/newsList'});
    await act(async () => {
      Nav.pushNamed(undefined, name, args);
    });
    expect(routeNames()).toEqual(['/newsList', name]);
    expect(screen.getByText('请重新加载')).toBeTruthy();
  });
});
