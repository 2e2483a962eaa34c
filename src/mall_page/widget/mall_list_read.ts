import {useCallback, useEffect, useRef, useState} from 'react';

import {mallMockPost} from '@/base/network/mock_client';
import {debugLog} from '@/base/tools/debug_log';
import {BottomToast} from '@/base/widgets/bottom_toast';
import {Config} from '@/config';

export const READ_FAILED_TEXT = '获取数据失败';

/**
 * A list of the catalogue mock (the popular searches, the search results), read as the page
 * opens and again on `read`, not awaited and not serialised: each reply with code 200 replaces
 * the list as it arrives, another code toasts "获取数据失败", no reply changes nothing. A reply
 * after the page has closed is dropped.
 */
export function useMallList<T>(path: string, decode: (data: unknown) => T[]): [T[], () => void] {
  const [list, setList] = useState<T[]>([]);
  const open = useRef(true);
  const decodeRef = useRef(decode);

  const read = useCallback(() => {
    void mallMockPost(Config.mallMockBaseUrl, path).then((body) => {
      if (!body || !open.current) return;
      debugLog(`mall ${path}:`, body);
      if (body.code === 200) setList(decodeRef.current(body.data));
      else BottomToast.showToast(READ_FAILED_TEXT, 6.5);
    });
  }, [path]);

  useEffect(() => {
    open.current = true;
    read();
    return () => {
      open.current = false;
    };
  }, [read]);

  return [list, read];
}
