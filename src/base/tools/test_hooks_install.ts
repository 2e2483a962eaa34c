import {postEnvelope} from '@/base/network/envelope';
import {multipartBody, type Params} from '@/base/network/form_body';
import {NetWorkUtil} from '@/base/network/net_work_util';
import {type PrefKey, SharedPrefs} from '@/base/services/shared_prefs';
import {setDebugLogOn} from '@/base/tools/debug_log';
import type {DirectName} from '@/base/tools/routes/direct_args';
import {Nav} from '@/base/tools/routes/navigation';
import {navigatorKey} from '@/base/tools/routes/navigator_key';
import {registerTestHook} from '@/base/tools/test_hooks';

/** The hooks every browser test uses; features register their own stand-ins beside these. */
export function installTestHooks(): void {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1') return;
  registerTestHook('prefs.getString', (key: PrefKey) => SharedPrefs.getString(key));
  registerTestHook('prefs.setString', (key: PrefKey, v: string) => SharedPrefs.setString(key, v));
  /** A route of the table by name, or a page built directly by its name. */
  registerTestHook(
    'pushNamed',
    (name: string, args?: object) =>
      Nav.pushNamed(undefined, name, args) ||
      Nav.push(undefined, name as DirectName, args as never),
  );
  /** Go-back as Android's back button sends it; false when there is nothing to go back to. */
  registerTestHook('back', () => {
    if (!navigatorKey.isReady() || !navigatorKey.canGoBack()) return false;
    navigatorKey.goBack();
    return true;
  });
  registerTestHook('debugLog.setOn', (on: boolean) => setDebugLogOn(on));
  registerTestHook('multipartBody', (params: Params) => multipartBody(params));
  registerTestHook('postHttp', async (path: string, params: Params, dismissed = false) => {
    return (await NetWorkUtil.postHttp(path, params, {dismissed}))?.text;
  });
  /** A POST as the screens make it: the reply's "code", or undefined for no reply. */
  registerTestHook('postEnvelope', async (path: string, params: Params, dismissed = false) => {
    return (await postEnvelope(path, params, {dismissed}))?.code;
  });
  registerTestHook(
    'routeNames',
    () => navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [],
  );
  registerTestHook('home.pop', () => navigatorKey.canGoBack() && navigatorKey.goBack());
  registerTestHook('home.topRoute', () => {
    const routes = navigatorKey.getRootState()?.routes ?? [];
    const top = routes[routes.length - 1];
    return top && {name: top.name, params: top.params ?? null};
  });
  registerTestHook('topRouteParams', () => {
    const routes = navigatorKey.getRootState()?.routes ?? [];
    return routes[routes.length - 1]?.params;
  });
}
