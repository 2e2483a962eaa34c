/*
 * Runs `readSession` through the shared decoder checks: a result is undefined, or a usable token
 * with whole-number or empty identity text.
 */
import {describeDecoder} from '../../../testing/reply_properties';
import {isUsableToken, readSession} from './session';

describeDecoder({
  name: 'readSession',
  decode: readSession,
  valid: [{token: 'T-1', identity: 2, new: false, cancel: false}],
  check: (out) => {
    if (out === undefined) return;
    expect(isUsableToken(out.token)).toBe(true);
    expect(out.identity).toMatch(/^(-?\d+)?$/);
  },
});
