/*
 * Runs the shared decoder properties over the two search decoders, each with a valid sample and a
 * check on what comes out.
 */
import {describeDecoder} from '../../testing/reply_properties';
import {searchEntries} from './search_page';
import {resultItems} from './search_result';

describeDecoder({
  name: 'searchEntries',
  decode: searchEntries,
  valid: [[{content: '射门'}, {content: 7}]],
  // The sample's numeric content, 7, must also come out as a string.
  check: (out) => out.forEach((e) => expect(typeof e.content).toBe('string')),
});

describeDecoder({
  name: 'resultItems',
  decode: resultItems,
  valid: [{items: [{id: 201, cover: 'c.png', title: '射门'}]}],
  check: (out) =>
    out?.forEach((item) => expect(item !== null && typeof item === 'object').toBe(true)),
});
