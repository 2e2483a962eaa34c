// The reply of "appApi/mySchool": the schools the signed-in user is bound to. Read strictly and
// all-or-nothing: every key present, not null and of exactly its JSON type, or the whole reading
// fails with a `StrictReadError`. Read only replies whose "code" is 200.

import {type Json, strictReader} from '@/base/network/strict_reader';

const read = strictReader();

/** One school; set once when read. */
export class SchoolInfoData {
  constructor(
    /** Sent as "id" of "appApi/quitSchool". */
    readonly id: number,
    readonly title: string,
    readonly address: string,
    /** The address of the school's emblem. */
    readonly icon: string,
  ) {}

  static fromJson(o: Json): SchoolInfoData {
    return new SchoolInfoData(
      read.int(o, 'id'),
      read.text(o, 'title'),
      read.text(o, 'address'),
      read.text(o, 'icon'),
    );
  }

  toJson(): Json {
    return {id: this.id, title: this.title, address: this.address, icon: this.icon};
  }
}

/** The reply envelope around the schools, in reply order. */
export class SchoolInfoModel {
  constructor(
    readonly code: number,
    readonly msg: string,
    readonly schoolInfoData: readonly SchoolInfoData[],
  ) {}

  /** Throws `StrictReadError` unless the whole reply reads. */
  static fromJson(value: unknown): SchoolInfoModel {
    const o = read.object(value, 'the reply');
    return new SchoolInfoModel(
      read.int(o, 'code'),
      read.text(o, 'msg'),
      read.list(o, 'data', SchoolInfoData.fromJson),
    );
  }

  toJson(): Json {
    return {code: this.code, msg: this.msg, data: this.schoolInfoData.map((s) => s.toJson())};
  }
}
