/*
 * Hands readOffer one valid reply and a check to the shared decoder properties, so that any offer
 * it returns has a whole, non-negative price, a whole id and a class time of fixed form.
 */
import {describeDecoder} from '../../testing/reply_properties';
import {readOffer} from './make_course_purchase_page';

describeDecoder({
  name: 'readOffer (the class offer of the purchase page)',
  decode: readOffer,
  valid: [
    {
      detail: {head: 'h.png', name: '赵教练'},
      course: {
        id: 501,
        name: '少儿启蒙课',
        time: 90,
        price: 15000,
        desc: '简介',
        start: 1710032700,
        end: 1710037800,
        place: {name: '福田校区', phone: '13800138000'},
      },
    },
  ],
  check: (offer) => {
    // Refusing a reply by returning undefined is allowed; only returned offers are checked.
    if (offer === undefined) return;
    // Whatever else arrives, what the page counts with is whole fen and whole ids.
    expect(Number.isSafeInteger(offer.priceFen) && offer.priceFen >= 0).toBe(true);
    expect(Number.isSafeInteger(offer.classId)).toBe(true);
    expect(offer.classTime).toMatch(/^\d\d-\d\d {2}星期[一二三四五六日] {2}\d\d:\d\d-\d\d:\d\d$/);
  },
});
