// Texts the two news pages share. Kept apart from the pages so each page stays its own chunk.

/** The first load got no reply: a short description, never the raw error. */
export const NO_REPLY_TEXT = 'Error: 网络请求失败';
