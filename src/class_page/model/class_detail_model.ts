// The reply of "appApi/classDetail", read strictly: every listed key present, not null and of
// its JSON type, or the whole reading fails (`StrictReadError`). Read only replies whose "code"
// is 200; nothing writes these back.

import {type Json, strictReader} from '@/base/network/strict_reader';

const read = strictReader();

/** A teacher or administrator of the class ("admin_list"), or a pupil ("list"). */
export type ClassMember = {
  readonly id: number;
  readonly type: string;
  readonly name: string;
  readonly head: string;
};
export type AdminList = ClassMember;
export type StudentList = ClassMember;

const memberFromJson = (o: Json): ClassMember => ({
  id: read.int(o, 'id'),
  type: read.text(o, 'type'),
  name: read.text(o, 'name'),
  head: read.text(o, 'head'),
});

/** One class as its detail page shows it. */
export type ClassDetailData = {
  readonly id: number;
  readonly grade: string;
  readonly schoolType: string;
  /** The reply's "class". */
  readonly className: string;
  readonly createTime: number;
  readonly tag: string;
  /** The reply's "code" inside "data": the invitation code the QR card encodes. */
  readonly qrCode: string;
  readonly icon: string;
  /** The course series of the term; empty: none. */
  readonly title: string;
  readonly courseId: number;
  readonly number: number;
  /** Percent, as received (it may pass 100). */
  readonly progress: number;
  readonly adminList: readonly AdminList[];
  /** The reply's "list". */
  readonly studentList: readonly StudentList[];
};

export function classDetailDataFromJson(o: Json): ClassDetailData {
  return {
    id: read.int(o, 'id'),
    grade: read.text(o, 'grade'),
    schoolType: read.text(o, 'school_type'),
    className: read.text(o, 'class'),
    createTime: read.int(o, 'create_time'),
    tag: read.text(o, 'tag'),
    qrCode: read.text(o, 'code'),
    icon: read.text(o, 'icon'),
    title: read.text(o, 'title'),
    courseId: read.int(o, 'course_id'),
    number: read.int(o, 'number'),
    progress: read.int(o, 'progress'),
    adminList: read.list(o, 'admin_list', memberFromJson),
    studentList: read.list(o, 'list', memberFromJson),
  };
}

/** What the page shows before a reply was read, and after a refused first load. */
export const EMPTY_CLASS_DETAIL: ClassDetailData = Object.freeze({
  id: 0,
  grade: '',
  schoolType: '',
  className: '',
  createTime: 0,
  tag: '',
  qrCode: '',
  icon: '',
  title: '',
  courseId: 0,
  number: 0,
  progress: 0,
  adminList: [],
  studentList: [],
});

export class ClassDetailModel {
  constructor(
    readonly code: number,
    readonly msg: string,
    readonly classDetailData: ClassDetailData,
  ) {}

  /** Throws `StrictReadError` unless the whole reply reads. */
  static fromJson(value: unknown): ClassDetailModel {
    const o = read.object(value, 'the reply');
    return new ClassDetailModel(
      read.int(o, 'code'),
      read.text(o, 'msg'),
      classDetailDataFromJson(read.object(o.data, '"data"')),
    );
  }
}

/** The summary's label: "小学/一年级  1班". */
export const summaryLabel = (d: ClassDetailData): string =>
  `${d.schoolType}/${d.grade}  ${d.className}`;

/** The invitation card's label: one blank where the summary has "/" ("小学 一年级  1班"). */
export const invitationLabel = (d: ClassDetailData): string =>
  `${d.schoolType} ${d.grade}  ${d.className}`;

/** The dismissal question: "确认要解散一年级 1班?". */
export const dismissQuestion = (d: ClassDetailData): string =>
  `确认要解散${d.grade} ${d.className}?`;

/** The first teacher's name, or nothing. */
export const teacherName = (d: ClassDetailData): string => d.adminList[0]?.name ?? '';
