// The reply of "appApi/getUserInfo": the signed-in user's profile, bindings and role. Read
// strictly and all-or-nothing: every key present, not null and of exactly its JSON type, or the
// whole reading fails with a `StrictReadError`; nothing is converted and no default is filled in.
// Keys the record does not name (a coach's "introduce") are ignored. Read only replies whose
// "code" is 200.

import {type Envelope, isOk, postForModel} from '@/base/network/envelope';
import {type Json, strictReader} from '@/base/network/strict_reader';

const read = strictReader();

/** The user record; set once when read or built, never changed. */
export class UserInfoData {
  constructor(
    readonly name: string,
    /** The avatar's address; screens fall back to the default head when it does not load. */
    readonly head: string,
    /** Empty when no phone is bound. */
    readonly phone: string,
    /** 1 male, 2 female, 0 not set. */
    readonly sex: number,
    readonly userNo: string,
    readonly userInviteCode: string,
    /** Screens show "绿茵赛场，成就梦想" when it is empty. */
    readonly sign: string,
    /** Province, city and district run together; empty when never set. */
    readonly address: string,
    /** 0: not set. */
    readonly age: number,
    /** A WeChat account is bound. */
    readonly wx: boolean,
    /** A sign-in password is set. */
    readonly havePass: boolean,
    /** 1 no role, 2 teacher, 3 pupil, 4 coach; 0 only in the empty record. */
    readonly identity: number,
  ) {}

  /** The record before any reply: texts empty, numbers 0, flags false. */
  static empty(): UserInfoData {
    return new UserInfoData('', '', '', 0, '', '', '', '', 0, false, false, 0);
  }

  static fromJson(o: Json): UserInfoData {
    return new UserInfoData(
      read.text(o, 'name'),
      read.text(o, 'head'),
      read.text(o, 'phone'),
      read.int(o, 'sex'),
      read.text(o, 'user_no'),
      read.text(o, 'user_invite_code'),
      read.text(o, 'sign'),
      read.text(o, 'address'),
      read.int(o, 'age'),
      read.bool(o, 'wx'),
      read.bool(o, 'have_pass'),
      read.int(o, 'identity'),
    );
  }

  toJson(): Json {
    return {
      name: this.name,
      head: this.head,
      phone: this.phone,
      sex: this.sex,
      user_no: this.userNo,
      user_invite_code: this.userInviteCode,
      sign: this.sign,
      address: this.address,
      age: this.age,
      wx: this.wx,
      have_pass: this.havePass,
      identity: this.identity,
    };
  }
}

/** The reply envelope around the record. */
export class UserInfoModel {
  constructor(
    readonly code: number,
    readonly msg: string,
    readonly userInfoData: UserInfoData,
  ) {}

  /** Throws `StrictReadError` unless the whole reply reads. */
  static fromJson(value: unknown): UserInfoModel {
    const o = read.object(value, 'the reply');
    return new UserInfoModel(
      read.int(o, 'code'),
      read.text(o, 'msg'),
      UserInfoData.fromJson(read.object(o.data, '"data"')),
    );
  }

  toJson(): Json {
    return {code: this.code, msg: this.msg, data: this.userInfoData.toJson()};
  }
}

/** What "appApi/getUserInfo" answered: the envelope, and the model when "code" is 200. */
export type UserInfoReply = {envelope: Envelope; model: UserInfoModel | undefined};

/**
 * Posts "appApi/getUserInfo" under the loading overlay. Undefined: no usable reply (the request
 * layer has already dealt with it). A reply with "code" 200 that does not read throws
 * `StrictReadError`, so the caller's load ends in failure; another code is the caller's to
 * handle, through the envelope.
 */
export async function getUserInfo(): Promise<UserInfoReply | undefined> {
  const answer = await postForModel('appApi/getUserInfo');
  if (!answer) return undefined;
  const {envelope, reply} = answer;
  return {envelope, model: isOk(envelope) ? UserInfoModel.fromJson(reply) : undefined};
}
