// What a page shows in place of its content when its first load failed: "Error: " and a short
// description, never the raw error.

/** The first load got no reply. */
export const NO_REPLY_TEXT = 'Error: 网络请求失败';

/** The first load's reply could not be read. */
export const BAD_REPLY_TEXT = 'Error: 数据格式错误';
