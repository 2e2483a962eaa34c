// The reply of "appApi/course/levelList", read strictly: every listed key present, not null and
// of its JSON type, or the whole reading fails (`StrictReadError`). Read only replies whose
// "code" is 200; nothing writes these back.

import {type Json, strictReader} from '@/base/network/strict_reader';

const read = strictReader();

/** One level of a kind of course. */
export class CourseLevelData {
  constructor(
    /** Sent as "id" of "appApi/course/courseList". */
    readonly id: number,
    readonly name: string,
    readonly number: number,
  ) {}

  static fromJson(o: Json): CourseLevelData {
    return new CourseLevelData(read.int(o, 'id'), read.text(o, 'name'), read.int(o, 'number'));
  }
}

export class CourseLevelModel {
  constructor(
    readonly code: number,
    readonly msg: string,
    /** In the reply's order, which is the order the screens list them in. */
    readonly courseLevelData: readonly CourseLevelData[],
  ) {}

  /** Throws `StrictReadError` unless the whole reply reads. */
  static fromJson(value: unknown): CourseLevelModel {
    const o = read.object(value, 'the reply');
    return new CourseLevelModel(
      read.int(o, 'code'),
      read.text(o, 'msg'),
      read.list(o, 'data', CourseLevelData.fromJson),
    );
  }
}
