/*
 * Runs the two readers of live-screen arguments through the shared decoder properties, with two
 * valid samples and an output check for each.
 */
import {describeDecoder} from '../../testing/reply_properties';
import {liveIdParam, readPushDuration} from './live_start_push_page';

describeDecoder({
  name: 'readPushDuration',
  decode: readPushDuration,
  valid: [3600, 0],
  check: (out) => expect(Number.isSafeInteger(out) && out >= 0).toBe(true),
});

describeDecoder({
  name: 'liveIdParam',
  decode: liveIdParam,
  valid: [12, '12'],
  check: (out) => expect(['string', 'number', 'boolean', 'undefined']).toContain(typeof out),
});
