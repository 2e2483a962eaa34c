import type {RouteName} from './route_args';
import {routes} from './route_table';

/** A push whose argument map doesn't fit its page; the error screen shows in the page's place. */
export class RouteArgsError extends Error {
  constructor(name: string, why: string) {
    super(`${name}: ${why}`);
    this.name = 'RouteArgsError';
  }
}

const isMap = (value: unknown): value is object =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The map a table page is built with. An argument page needs a map (an object with text keys; a
 * list or a plain value is none); a page without arguments takes none (null counts as none).
 */
export function routeArgumentsOf(name: RouteName, params: unknown): object | undefined {
  const entry = routes[name];
  if (entry.takesArgs) {
    if (!isMap(params)) throw new RouteArgsError(name, 'argument map missing');
    return params;
  }
  if (params !== undefined && params !== null)
    throw new RouteArgsError(name, 'unexpected argument map');
  return undefined;
}
