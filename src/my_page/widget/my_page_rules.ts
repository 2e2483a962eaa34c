// The personal tab's rules by role: its badge, its shortcut cells and what the scan icon does.
// The role is the user record's "identity": 2 teacher, 3 pupil, 4 coach; anything else (1, or
// the 0 of the record before a reply) counts as no role.
import type {ImageSourcePropType} from 'react-native';

import type {PermissionStatus} from '@/base/services/camera/camera';

export type Role = 'teacher' | 'pupil' | 'coach' | 'other';

export function roleOf(identity: number): Role {
  if (identity === 2) return 'teacher';
  if (identity === 3) return 'pupil';
  if (identity === 4) return 'coach';
  return 'other';
}

const BADGES: Record<Role, ImageSourcePropType | undefined> = {
  teacher: require('../../../assets/my/teacher_icon.png'),
  pupil: require('../../../assets/my/student_icon.png'),
  coach: require('../../../assets/my/coach_icon.png'),
  other: undefined,
};

/** The badge beside the name; none without a role. */
export const badgeOf = (identity: number): ImageSourcePropType | undefined =>
  BADGES[roleOf(identity)];

/** Where a shortcut cell leads. */
export type Shortcut =
  | {label: '我的收藏'; opens: 'MyCollectionPage'}
  | {label: '我的学校'; opens: 'MySchoolPage'}
  | {label: '足球数据'; opens: '/intelFtbDataPage'}
  | {label: '教练排课'; opens: '/coachTimetablePage'}
  | {label: '我的机构'; opens: '/myInstitutionPage'}
  | {label: '我的班级'; opens: '/myClassPage'};

const COLLECTION: Shortcut = {label: '我的收藏', opens: 'MyCollectionPage'};
const SCHOOL: Shortcut = {label: '我的学校', opens: 'MySchoolPage'};

/** The left, middle (none for pupils and users without a role) and right cells. */
const ROW: Record<Role, readonly [Shortcut, Shortcut | undefined, Shortcut]> = {
  teacher: [COLLECTION, {label: '足球数据', opens: '/intelFtbDataPage'}, SCHOOL],
  pupil: [COLLECTION, undefined, {label: '我的班级', opens: '/myClassPage'}],
  coach: [
    COLLECTION,
    {label: '教练排课', opens: '/coachTimetablePage'},
    {label: '我的机构', opens: '/myInstitutionPage'},
  ],
  other: [COLLECTION, undefined, SCHOOL],
};

/** The shortcut cells shown, left to right: two or three. */
export const shortcutsOf = (identity: number): Shortcut[] =>
  ROW[roleOf(identity)].filter((s): s is Shortcut => s !== undefined);

const ICONS: Record<Shortcut['label'], ImageSourcePropType> = {
  我的收藏: require('../../../assets/my/my_collection.png'),
  教练排课: require('../../../assets/booking/coachEntryIcon.png'),
  足球数据: require('../../../assets/intelFtb/intelFtbDataIcon.png'),
  // The right cell, whatever its label.
  我的学校: require('../../../assets/my/my_shenfeng.png'),
  我的班级: require('../../../assets/my/my_shenfeng.png'),
  我的机构: require('../../../assets/my/my_shenfeng.png'),
};

export const shortcutIcon = (s: Shortcut): ImageSourcePropType => ICONS[s.label];

/** The toast of a user who already has a role, shown once per tab. */
export const HAS_ROLE_TEXT = '请在解绑身份后，扫码获取身份';

/**
 * What a tap on the scan icon leads to, before any permission is read: a user with a role
 * gets the toast once and then nothing; anyone else has the camera permission read.
 */
export function scanFirstStep(identity: number, refusals: number): 'toast' | 'nothing' | 'check' {
  if (roleOf(identity) === 'other') return 'check';
  return refusals === 0 ? 'toast' : 'nothing';
}

/**
 * Then, by the permission read: refused for good, the permission is asked again and nothing
 * follows; any other status opens the scan dialog (the scanner itself asks when it must).
 */
export const scanAfterCheck = (status: PermissionStatus): 'request' | 'dialog' =>
  status === 'blocked' ? 'request' : 'dialog';
