// The reply of "appApi/login", decoded strictly: every key present, not null, of its JSON type.

import {strictReader, StrictReadError} from '@/base/network/strict_reader';

export class LoginDecodeError extends StrictReadError {}

const {object, int, text, bool} = strictReader(LoginDecodeError);

export class LoginData {
  constructor(
    readonly token: string,
    readonly isNew: boolean,
    readonly isCancel: boolean,
    readonly identity: number,
  ) {}

  /** Throws `LoginDecodeError` when a field is missing, null or of another type. */
  static fromJson(value: unknown): LoginData {
    const map = object(value, '"data"');
    return new LoginData(
      text(map, 'token'),
      bool(map, 'new'),
      bool(map, 'cancel'),
      int(map, 'identity'),
    );
  }

  toJson(): {token: string; new: boolean; cancel: boolean; identity: number} {
    return {token: this.token, new: this.isNew, cancel: this.isCancel, identity: this.identity};
  }
}

export class LoginModel {
  constructor(
    readonly code: number,
    readonly msg: string,
    readonly loginData: LoginData,
  ) {}

  /** Throws `LoginDecodeError` when a field is missing, null or of another type. */
  static fromJson(value: unknown): LoginModel {
    const map = object(value, 'the reply');
    return new LoginModel(int(map, 'code'), text(map, 'msg'), LoginData.fromJson(map.data));
  }

  /** The decoded reply, or undefined when it does not decode. */
  static tryFromJson(value: unknown): LoginModel | undefined {
    try {
      return LoginModel.fromJson(value);
    } catch (error) {
      if (error instanceof LoginDecodeError) return undefined;
      throw error;
    }
  }

  toJson(): {code: number; msg: string; data: ReturnType<LoginData['toJson']>} {
    return {code: this.code, msg: this.msg, data: this.loginData.toJson()};
  }
}
