/*
 * Puts three reply decoders through the shared describeDecoder helper, giving it for each one a
 * decode function, a well-formed reply and a check on the result. The checks look at the types of
 * fields, not at particular values, and an empty list passes them.
 */
import {describeDecoder} from '../../../testing/reply_properties';
import {buildDayEntries} from './booking_home_days';
import {
  BOOKABLE_CLASS_KEYS,
  type BookableDay,
  readCoachList,
  readDayBuckets,
  readVenueList,
} from './booking_records';

const isInt = (v: unknown) => typeof v === 'number' && Number.isInteger(v);
const isText = (v: unknown) => typeof v === 'string';

describeDecoder({
  name: 'readDayBuckets (bookable classes), with the booking home days built from them',
  // The day entries are built and then dropped: if decoded days made buildDayEntries throw, decode
  // would throw too. Month 3 is April, as Date counts months from zero.
  decode: (v) => {
    const days = readDayBuckets(v, BOOKABLE_CLASS_KEYS);
    buildDayEntries(days, new Date(2024, 3, 14, 10));
    return days;
  },
  valid: [
    [
      {
        time: 1713067200,
        list: [
          {
            id: 31,
            start: 1713057300,
            end: 1713062400,
            name: '基础控球训练',
            head: 'h.png',
            level: 'L1',
            now: 7,
            max: 8,
          },
        ],
      },
    ],
  ],
  check: (days: BookableDay[]) => {
    for (const day of days) {
      expect(isInt(day.time)).toBe(true);
      for (const c of day.list) {
        // The decoder is given this same key list, so a key added to it is checked here as well.
        for (const key of BOOKABLE_CLASS_KEYS) expect(isInt(c[key])).toBe(true);
        expect([c.name, c.head, c.level].every(isText)).toBe(true);
      }
    }
  },
});

describeDecoder({
  name: 'readCoachList',
  decode: readCoachList,
  valid: [[{id: 31, head: 'h.png', name: '王教练'}]],
  check: (rows) => {
    for (const r of rows) expect(isInt(r.id) && isText(r.head) && isText(r.name)).toBe(true);
  },
});

describeDecoder({
  name: 'readVenueList',
  decode: readVenueList,
  valid: [
    [
      {
        id: 7,
        name: '西湖校区',
        place: '文三路1号',
        time: '9:00-18:00',
        phone: '1',
        lat: 30.2,
        lng: 120.1,
      },
    ],
  ],
  check: (venues) => {
    for (const v of venues)
      expect(isInt(v.id) && [v.name, v.place, v.time, v.phone].every(isText)).toBe(true);
  },
});
