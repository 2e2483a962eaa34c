/*
 * Puts the user record's decoder through the shared property checks, starting from one valid coach
 * reply that carries "introduce", a key the model does not hold.
 */
import {StrictReadError} from '@/base/network/strict_reader';

import {describeDecoder} from '../../../testing/reply_properties';
import {UserInfoModel} from './user_info_model';

describeDecoder({
  name: 'UserInfoModel',
  decode: (v) => UserInfoModel.fromJson(v),
  fails: [StrictReadError],
  valid: [
    {
      code: 200,
      msg: 'success',
      data: {
        name: '李教练',
        head: 'h.png',
        phone: '',
        sex: 2,
        user_no: 'U1',
        user_invite_code: 'I1',
        sign: '',
        address: '',
        age: 0,
        wx: true,
        have_pass: false,
        identity: 4,
        introduce: '执教八年',
      },
    },
  ],
  // Whatever it accepted, it holds exactly the types of the record.
  check: (out) => {
    const d = out.userInfoData;
    expect([d.sex, d.age, d.identity].every(Number.isInteger)).toBe(true);
    expect([d.wx, d.havePass].every((b) => typeof b === 'boolean')).toBe(true);
    // Compares two models, not the JSON: "introduce" was dropped by the first reading, so the
    // written reply is already shorter than the sample.
    expect(UserInfoModel.fromJson(out.toJson())).toEqual(out);
  },
});
