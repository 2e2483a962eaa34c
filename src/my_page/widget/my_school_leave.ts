// The end both leaves share, the school's and the institution's: the reply's new token and the
// role "1" stored, each write awaited, then a new main tab bar at its first tab as the only route.
import {isUsableToken} from '@/base/services/session';
import {SharedPrefs} from '@/base/services/shared_prefs';
import {type AppNavigation, Nav} from '@/base/tools/routes/navigation';

/**
 * Stores the leave's "data" as the new "token" and "1" as "identity". A "data" that is no token
 * the request layer could send (null, a number, an empty text) is never stored as one: "token"
 * and "identity" are then both stored empty, so the next protected action leads to sign-in.
 */
export async function storeLeftSession(data: unknown): Promise<void> {
  const token = isUsableToken(data) ? data : '';
  await SharedPrefs.setString('token', token);
  await SharedPrefs.setString('identity', token === '' ? '' : '1');
}

/** After a leave answered with 200: the session, then the tab bar at "首页" alone. */
export async function finishLeave(navigation: AppNavigation, data: unknown): Promise<void> {
  await storeLeftSession(data);
  Nav.resetToTabBar(navigation, 0);
}
