import {createNavigationContainerRef} from '@react-navigation/native';

import type {DirectArgs} from './direct_args';
import type {RouteArgs} from './route_args';

export type StackParams = RouteArgs & DirectArgs;

/** The app navigator's one key; code outside a screen reaches the navigator only through it. */
export const navigatorKey = createNavigationContainerRef<StackParams>();
