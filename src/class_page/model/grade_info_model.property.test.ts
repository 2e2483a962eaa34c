/*
 * Hands the lenient grade reply reader to the shared decoder checks, with its error type and one
 * valid reply.
 */
import {describeDecoder} from '../../../testing/reply_properties';
import {GradeInfoModel, GradeInfoReadError} from './grade_info_model';

describeDecoder({
  name: 'GradeInfoModel',
  decode: (v) => GradeInfoModel.fromJson(v),
  fails: [GradeInfoReadError],
  valid: [
    {
      code: 200,
      msg: 'success',
      data: [{name: '小学', list: [{id: 1, name: '一年级'}]}, {name: '初中'}],
    },
  ],
});
