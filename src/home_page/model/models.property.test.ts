/*
 * Hands the two home page decoders to the shared describeDecoder, each with its decode function,
 * the error class it may fail with and some valid replies.
 */
import {describeDecoder} from '../../../testing/reply_properties';
import {MainPageDecodeError, MainPageModel} from './main_page_model';
import {NewsListDecodeError, NewsListModel} from './news_list_model';

/**
 * Has one entry in each list, the nested one included, so the sample carries the full set of keys.
 */
const feed = {
  ad: [{photo: 'p.png', type: 1, url: 'u', content_id: 3}],
  list: [
    {
      title: 'g',
      icon: 'i.png',
      type: 1,
      list: [{cover: 'c', id: 5, title: 't', desc: 'd', section: 8}],
    },
  ],
  new: [
    {id: 9, title: '新闻', cover: 'n.png', content: '<p>x</p>', source: '来源', time: 1704162600},
  ],
};

describeDecoder({
  name: 'MainPageModel',
  decode: (v) => MainPageModel.fromJson(v),
  fails: [MainPageDecodeError],
  valid: [feed, {ad: [], list: [], new: []}],
});

// The second item has only an id, which is valid here because this decoder lets fields be absent.
describeDecoder({
  name: 'NewsListModel',
  decode: (v) => NewsListModel.fromJson(v),
  fails: [NewsListDecodeError],
  valid: [
    {
      code: 200,
      msg: 'ok',
      data: [{id: 1, title: 't', source: 's', cover: 'c', time: 5}, {id: 2}],
    },
  ],
});
