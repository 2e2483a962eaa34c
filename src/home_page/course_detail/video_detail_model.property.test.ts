/*
 * Runs the shared decoder checks on videoDetailFromJson, with one fully filled reply as the valid
 * sample.
 */
import {describeDecoder} from '../../../testing/reply_properties';
import {videoDetailFromJson} from './video_detail_model';

describeDecoder({
  name: 'videoDetailFromJson',
  decode: videoDetailFromJson,
  valid: [
    {
      id: 7,
      play_url: 'https://v/7.m3u8',
      title: '颠球',
      tag: [{title: '基础'}],
      content: '<p>x</p>',
      list: [{id: 8, cover: 'c', title: 't'}],
      collection: true,
      plan: 'p',
      homework: [{id: 1}],
    },
  ],
  // Undefined is a proper result for data that is no object; any other result must have its texts
  // and homework list in place.
  check: (out) => {
    if (out === undefined) return;
    expect(typeof out.title).toBe('string');
    expect(typeof out.content).toBe('string');
    expect(Array.isArray(out.homework)).toBe(true);
  },
});
