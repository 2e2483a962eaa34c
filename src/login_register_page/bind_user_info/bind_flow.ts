// The bind button's steps: join (by role), save the profile, refresh the token, then the
// personal tab as the only route.
import {type Envelope, isOk, postEnvelope} from '@/base/network/envelope';
import type {Params} from '@/base/network/form_body';
import {signInRefusal, storeSession} from '@/base/services/session';
import {type AppNavigation, Nav} from '@/base/tools/routes/navigation';
import type {RouteArgs} from '@/base/tools/routes/route_args';
import {BottomToast} from '@/base/widgets/bottom_toast';

export type BindArgs = RouteArgs['/bindUserInfo'];

/** The form's values as typed and chosen; `region` is the three names joined by blanks. */
export type BindForm = {name: string; sex: string; age: string; region: string; info: string};

/** Name, sex, age and region all hold something (untrimmed; the introduction never counts). */
export function _canSubmitFunc(form: BindForm): boolean {
  return form.name !== '' && form.sex !== '' && form.age !== '' && form.region !== '';
}

export const sexCode = (sex: string): number => (sex === '男' ? 1 : sex === '女' ? 2 : 0);

type JoinStep = {
  path: string;
  fields: (id: unknown, info: string) => Params;
  /** The toast of a refused join. */
  refused: (reply: Envelope) => string;
};

const JOIN_STEPS: Record<2 | 3 | 4, JoinStep> = {
  // _joinSchool
  2: {path: 'appApi/joinSchool', fields: (id) => ({id: asParam(id)}), refused: (r) => r.msg},
  // _joinClass: the service's text is not shown for a class
  3: {path: 'appApi/joinClass', fields: (id) => ({id: asParam(id)}), refused: () => '加入班级失败'},
  // _joinInst
  4: {
    path: 'appApi/coach/joinInstitution',
    fields: (id, info) => ({id: asParam(id), info}),
    refused: (r) => r.msg,
  },
};

// The id travels as the opener gave it; a value no form field can carry is left out.
function asParam(id: unknown): Params[string] {
  return typeof id === 'number' || typeof id === 'string' || typeof id === 'boolean'
    ? id
    : undefined;
}

/** The join step of a role; any other value (or none) has nothing to join. */
export function joinStepOf(identity: unknown): JoinStep | undefined {
  return identity === 2 || identity === 3 || identity === 4 ? JOIN_STEPS[identity] : undefined;
}

/** The fields of "appApi/modifyUserInfo", in their order. */
export function profileFields(form: BindForm, identity: unknown): Params {
  const fields: Params = {
    name: form.name,
    sex: sexCode(form.sex),
    age: form.age,
    address: form.region.replace(/\s+/g, ''),
  };
  if (identity === 4) fields.info = form.info;
  return fields;
}

const toast = (msg: string) => BottomToast.showToast(msg, 6.5);
// A plain boolean: `isOk` as a guard would narrow a refused reply to `never`.
const refused = (reply: Envelope): boolean => !isOk(reply);

/** How a run ended: on the tab bar, or on this page (no reply at a step). */
export type BindOutcome = 'tabBar' | 'stayed';

/**
 * Runs the steps for a ready form. A refused step toasts and ends on the tab bar; a step
 * that gets no reply (already handled by the request layer) leaves the page as it is.
 */
export async function runBind(
  navigation: AppNavigation | undefined,
  args: BindArgs,
  form: BindForm,
): Promise<BindOutcome> {
  const toTabBar = (): BindOutcome => {
    Nav.resetToTabBar(navigation, 3);
    return 'tabBar';
  };

  const join = joinStepOf(args.identity);
  if (join) {
    const reply = await postEnvelope(join.path, join.fields(args.id, form.info));
    if (!reply) return 'stayed';
    if (refused(reply)) {
      toast(join.refused(reply));
      return toTabBar();
    }
    toast('加入成功');
  }

  // _bindUserInfo
  const profile = await postEnvelope('appApi/modifyUserInfo', profileFields(form, args.identity));
  if (!profile) return 'stayed';
  if (refused(profile)) {
    toast(profile.msg);
    return toTabBar();
  }

  // updateToken
  const token = await postEnvelope('appApi/updateToken');
  if (!token) return 'stayed';
  if (refused(token)) {
    toast(token.msg);
    return toTabBar();
  }
  // "identity" first, then "token"; a 200 without a usable token stores nothing.
  if (!(await storeSession(token.data, ['identity', 'token']))) toast(signInRefusal(token.msg));
  return toTabBar();
}
