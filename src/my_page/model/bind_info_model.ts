// The reply of "appApi/scan": what a scanned code stands for. Read strictly and all-or-nothing:
// every key present, not null and of exactly its JSON type, or the reading fails with a
// `StrictReadError`. Read only replies whose "code" is 200.

import {type Json, strictReader} from '@/base/network/strict_reader';

const read = strictReader();

/** The target of a code: a school, a class or an institution the user can join. */
export class BindInfoData {
  constructor(
    readonly id: number,
    /** The school's, class's or institution's name. */
    readonly title: string,
    /** A class's grade; an institution's second line. */
    readonly desc: string,
    /** The address of its picture. */
    readonly icon: string,
    /** 1 school, 2 class, 3 institution. */
    readonly type: number,
  ) {}

  static fromJson(o: Json): BindInfoData {
    return new BindInfoData(
      read.int(o, 'id'),
      read.text(o, 'title'),
      read.text(o, 'desc'),
      read.text(o, 'icon'),
      read.int(o, 'type'),
    );
  }

  toJson(): Json {
    return {id: this.id, title: this.title, desc: this.desc, icon: this.icon, type: this.type};
  }
}

/** The reply envelope around the target. */
export class BindInfoModel {
  constructor(
    readonly code: number,
    readonly msg: string,
    readonly bindInfoData: BindInfoData,
  ) {}

  /** Throws `StrictReadError` unless the whole reply reads. */
  static fromJson(value: unknown): BindInfoModel {
    const o = read.object(value, 'the reply');
    return new BindInfoModel(
      read.int(o, 'code'),
      read.text(o, 'msg'),
      BindInfoData.fromJson(read.object(o.data, '"data"')),
    );
  }

  toJson(): Json {
    return {code: this.code, msg: this.msg, data: this.bindInfoData.toJson()};
  }
}
