// The reply of "appApi/classList" for a teacher, read strictly: every listed key present, not
// null and of its JSON type, or the whole reading fails (`StrictReadError`). Read only replies
// whose "code" is 200; nothing writes these back.

import {type Json, strictReader} from '@/base/network/strict_reader';

const read = strictReader();

/** One class of the teacher. */
export class ClassListData {
  /** Not in the reply: the publishing page marks the classes it sends a homework to. */
  isSelected = false;

  constructor(
    readonly id: number,
    readonly grade: string,
    readonly schoolType: string,
    /** The reply's "class". */
    readonly className: string,
    readonly createTime: number,
    readonly head: string,
    readonly name: string,
    readonly number: number,
    readonly tag: string,
  ) {}

  static fromJson(o: Json): ClassListData {
    return new ClassListData(
      read.int(o, 'id'),
      read.text(o, 'grade'),
      read.text(o, 'school_type'),
      read.text(o, 'class'),
      read.int(o, 'create_time'),
      read.text(o, 'head'),
      read.text(o, 'name'),
      read.int(o, 'number'),
      read.text(o, 'tag'),
    );
  }
}

export class ClassListModel {
  constructor(
    readonly code: number,
    readonly msg: string,
    readonly classListData: readonly ClassListData[],
  ) {}

  /** Throws `StrictReadError` unless the whole reply reads. */
  static fromJson(value: unknown): ClassListModel {
    const o = read.object(value, 'the reply');
    return new ClassListModel(
      read.int(o, 'code'),
      read.text(o, 'msg'),
      read.list(o, 'data', ClassListData.fromJson),
    );
  }
}
