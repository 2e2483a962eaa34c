import {useEffect, useRef} from 'react';

import {mallMockPost} from '@/base/network/mock_client';
import {debugLog} from '@/base/tools/debug_log';
import {BottomToast} from '@/base/widgets/bottom_toast';
import {Config} from '@/config';

export const READ_FAILED_TEXT = '获取数据失败';

/** False once the page has closed. */
export function useOpen(): () => boolean {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return () => open.current;
}

/**
 * A list of the catalogue mock (the popular searches, the search results): on code 200 `apply`
 * gets its "data", another code toasts "获取数据失败", no reply changes nothing. A reply after the
 * page has closed is dropped.
 */
export async function readMallList(
  path: string,
  isOpen: () => boolean,
  apply: (data: unknown) => void,
): Promise<void> {
  const body = await mallMockPost(Config.mallMockBaseUrl, path);
  if (!body || !isOpen()) return;
  debugLog(`mall ${path}:`, body);
  if (body.code === 200) apply(body.data);
  else BottomToast.showToast(READ_FAILED_TEXT, 6.5);
}
