import {NO_REPLY_TEXT, postEnvelope} from '@/base/network/envelope';
import {BottomToast} from '@/base/widgets/bottom_toast';

import {TOAST_SIZE} from './sign_in_reply';

/**
 * Sends a code of `type` and toasts the outcome (sign-in 1, phone binding 2, registration 3,
 * password reset 4); true when the service took the request.
 */
export async function sendCodeOfType(phone: string, type: 1 | 2 | 3 | 4): Promise<boolean> {
  const reply = await postEnvelope('appApi/sendCode', {phone, type});
  if (!reply) {
    BottomToast.showToast(NO_REPLY_TEXT, TOAST_SIZE);
    return false;
  }
  BottomToast.showToast(reply.code === 200 ? '验证码已发送' : reply.msg, TOAST_SIZE);
  return reply.code === 200;
}
