// Tells the server where to deliver push notices for this device. The phone may hand a token
// over long after the call, and again later; each one is posted while the device is connected.
import { errorText } from '../apiResult';
import { checkReply } from '../replyChecks';
import { setPushRegistered } from '../bridge/pushRegistration';
import { apiClient, hasServerSession, serverState } from '../session/serverSession';
import { UNREADABLE_REPLY_STATUS } from '../sync/saveSync';
import { pushFailedText } from '../account/flowTexts';
import { requestPushToken } from './pushToken';

async function postPushToken(token: string): Promise<void> {
  if (!hasServerSession()) return;
  const result = await apiClient.registerPush({ transport: 'fcm', platform: 'android', token });
  const accepted = result.ok && checkReply('registerPush', result.data) !== null;
  setPushRegistered(accepted);
  if (!result.ok) serverState.status = pushFailedText(errorText(result));
  else if (!accepted) serverState.status = pushFailedText(UNREADABLE_REPLY_STATUS);
}

export async function registerForPush(): Promise<void> {
  if (!hasServerSession()) return;
  await requestPushToken(postPushToken);
}
