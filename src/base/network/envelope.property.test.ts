import * as fc from 'fast-check';

import {describeDecoder, jsonText, RUNS} from '../../../testing/reply_properties';
import {type Envelope, readEnvelope} from './envelope';

const isEnvelope = (out: Envelope | undefined) => {
  if (out !== undefined) expect(typeof out.msg).toBe('string');
};

// The body as the request layer hands it on: a JSON object's text (a GET body may be any text).
describeDecoder({
  name: 'readEnvelope',
  decode: (value) => readEnvelope({status: 200, text: jsonText(value)}),
  valid: [
    {code: 200, msg: 'success', data: {id: 1, list: [1, 2]}},
    {code: 500, msg: '失败'},
  ],
  check: isEnvelope,
});

it('readEnvelope takes any text without throwing', () => {
  fc.assert(
    fc.property(fc.oneof(fc.string(), fc.json(), fc.string({unit: 'binary'})), (text) =>
      isEnvelope(readEnvelope({status: 200, text})),
    ),
    {numRuns: RUNS},
  );
});
