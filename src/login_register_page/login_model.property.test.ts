/*
 * Runs the shared decoder properties on both ways to decode a sign-in reply: the one that throws
 * and the one that returns undefined.
 */
import {describeDecoder} from '../../testing/reply_properties';
import {LoginDecodeError, LoginModel} from './login_model';

const signIn = {code: 200, msg: 'ok', data: {token: 'T1', new: false, cancel: false, identity: 2}};

describeDecoder({
  name: 'LoginModel',
  decode: (v) => LoginModel.fromJson(v),
  fails: [LoginDecodeError],
  valid: [signIn],
});

// Lists no `fails`, since bad input yields undefined here.
describeDecoder({
  name: 'LoginModel.tryFromJson',
  decode: (v) => LoginModel.tryFromJson(v),
  valid: [signIn],
});
