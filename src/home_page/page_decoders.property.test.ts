/*
 * Runs two reply decoders, one for a news detail and one for the first venue of a list, through
 * the shared decoder properties. Each gets well-formed sample replies and a check on the fields of
 * its result.
 */
import {describeDecoder} from '../../testing/reply_properties';
import {newsDetailOf} from './news_detail_page';
import {firstVenue} from './widget/use_booking_entry';

describeDecoder({
  name: 'newsDetailOf',
  decode: newsDetailOf,
  valid: [{title: '新闻', source: '来源', time: 1704162600, content: '<p>正文</p>'}],
  check: (out) => {
    if (out === undefined) return;
    for (const field of [out.title, out.source, out.time, out.content])
      expect(typeof field).toBe('string');
  },
});

describeDecoder({
  name: 'firstVenue',
  decode: firstVenue,
  valid: [
    [
      {id: 3, name: '一号场地'},
      {id: 4, name: '二号场地'},
    ],
    [],
  ],
  // Neither undefined nor 'empty' carries fields, so both pass unchecked.
  check: (out) => {
    if (out === undefined || out === 'empty') return;
    expect(Number.isInteger(out.id)).toBe(true);
    expect(typeof out.name).toBe('string');
  },
});
