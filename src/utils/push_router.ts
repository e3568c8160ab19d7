// What a push message leads to, from its "type" and "action_type", and the payload
// that a shown local notification carries so a tap can find its order again.
import { AppStates } from '../constants/app_states';

/**
 * Before navigating: "wallet" reloads the member and, for a dealer, shows the income
 * wallet; "member" only reloads the member.
 */
export type MemberReload = 'wallet' | 'member' | 'none';

/** Where the message leads after the reload. */
export type PushDestination = 'history' | 'news' | 'order' | 'none';

export interface PushReaction {
  reload: MemberReload;
  destination: PushDestination;
}

export function isOrderAction(actionType: string | undefined): boolean {
  return actionType !== undefined && AppStates.actionFCMTypeOrder.includes(actionType);
}

export function pushReaction(type: string | undefined, actionType: string | undefined): PushReaction {
  let reload: MemberReload = 'none';
  if (type === 'wallet') reload = 'wallet';
  else if (actionType !== undefined && AppStates.actionFCMTypeOrderUpgrade.includes(actionType)) reload = 'member';

  let destination: PushDestination = 'none';
  if (actionType === 'winner') destination = 'history';
  else if (actionType === 'news') destination = 'news';
  else if (isOrderAction(actionType)) destination = 'order';

  return { reload, destination };
}

const PAYLOAD_SEPARATOR = ';;';

/** The payload of a shown notification: action type, notification id and action id. */
export function notificationPayload(data: Record<string, string>): string {
  // A separator inside a value would shift the fields; such a payload opens nothing.
  return [data.action_type ?? '', data.notification_id ?? '', data.action_id ?? ''].join(PAYLOAD_SEPARATOR);
}

/** The order a tapped notification names, or undefined when it names none. */
export function orderFromPayload(payload: string | undefined): { actionType: string; id: string } | undefined {
  if (payload === undefined) return undefined;
  const fields = payload.split(PAYLOAD_SEPARATOR);
  if (fields.length !== 3) return undefined;
  const [actionType, , id] = fields;
  if (!isOrderAction(actionType) || id === '') return undefined;
  return { actionType, id };
}
