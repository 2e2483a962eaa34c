/*
 * Feeds generated values to the argument check and to the name check, and compares the results
 * with the route table itself. An argument map must come back as the same object or be refused
 * with RouteArgsError; a text counts as a route name exactly when it is a key of the table.
 */
import * as fc from 'fast-check';

import {anyJson, describeDecoder, RUNS} from '../../../../testing/reply_properties';
import type {RouteName} from './route_args';
import {RouteArgsError, routeArgumentsOf} from './route_args_check';
import {isRouteName, routes} from './route_table';

const names = Object.keys(routes) as RouteName[];

describeDecoder({
  name: 'routeArgumentsOf an argument page',
  decode: (params) => routeArgumentsOf('/courseDetail', params),
  fails: [RouteArgsError],
  valid: [{id: 5, lock: false, isTeacher: true}],
  check: (out) => expect(out !== null && typeof out === 'object' && !Array.isArray(out)).toBe(true),
});

describe('route argument checks over every table name', () => {
  it('a map the check lets through is a map for an argument page and none for the others', () => {
    // undefined is added on its own because JSON has no such value, yet a push without arguments
    // produces it.
    const params = fc.oneof(anyJson, fc.constant(undefined));
    fc.assert(
      fc.property(fc.constantFrom(...names), params, (name, value) => {
        let out: object | undefined;
        try {
          out = routeArgumentsOf(name, value);
        } catch (error) {
          expect(error).toBeInstanceOf(RouteArgsError);
          // A refusal of the right class is a valid outcome, so the run ends here.
          return;
        }
        // toBe compares identity: a copy with equal keys would fail.
        if (routes[name].takesArgs) expect(out).toBe(value);
        else expect(out).toBeUndefined();
      }),
      {numRuns: RUNS},
    );
  });

  it('only table names are route names, whatever text a reply or a scan brings', () => {
    // Plain objects inherit these keys, so a lookup with "in" would accept them; random text would
    // hardly ever hit them.
    const objectKeys = fc.constantFrom('__proto__', 'constructor', 'toString', 'hasOwnProperty');
    fc.assert(
      fc.property(fc.oneof(fc.string(), objectKeys, fc.constantFrom(...names)), (name) => {
        expect(isRouteName(name)).toBe((names as string[]).includes(name));
      }),
      {numRuns: RUNS},
    );
  });

  it.each<[string, RouteName, unknown]>([
    ['an argument page given null', '/newsDetail', null],
    ['an argument page given a list', '/newsDetail', [{newsId: 1}]],
    ['an argument page given a number', '/courseDetail', 5],
    ['a page without arguments given a map', '/newsList', {}],
  ])('%s is refused', (_, name, params) => {
    expect(() => routeArgumentsOf(name, params)).toThrow(RouteArgsError);
  });
});
