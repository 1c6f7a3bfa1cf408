/*
 * Turns the data of a push message or notification record into a screen on the root stack.
 * notificationTarget picks the destination by the payload's type without navigating: either a page
 * with its parameters or the arguments of a chat. handleNotificationClick then carries it out,
 * chats through gotoChatPage and pages through handleNavigation. Unknown types, and payloads that
 * are no record, lead to the notifications tab.
 */
import type { RootStackParamList, RouteName } from '@/navigation/types';

import { gotoChatPage, type ChatWindowType } from './chatNavigation';
import { handleNavigation, type NavigationRequest } from './handleNavigation';
import Helper from './Helper';
import type { Id } from './types';

export {
  handleNavigation,
  type NavigationRequest,
  type NavigationRequestType,
  type NavigatorHandle,
} from './handleNavigation';

export interface PushGroupInfo {
  group_id?: Id;
  group_name?: string;
  [field: string]: unknown;
}

/** The data of a push message or a notification record: its type and what its screen needs. */
export interface PushPayload {
  type?: string;
  dog_id?: Id;
  other_dog_id?: Id;
  ref_id?: Id;
  feed_id?: Id;
  rel_id?: Id;
  reference_type?: string;
  message_type?: string;
  group_info?: PushGroupInfo;
  user_id?: Id;
  user_name?: string;
  username?: string;
  /** Added once a "New_Store_Item" product has been loaded. */
  storeDetails?: unknown;
  treat_balance?: unknown;
  onSuccess?: (amount: number) => void;
  /**
   * Fields not listed above are accepted but stay unknown, so they must be checked before use.
   */
  [field: string]: unknown;
}

/**
 * A union of matching pairs, one for each route, so a page combined with another page's parameters
 * does not compile.
 */
type RouteTarget = { [R in RouteName]: { page: R; params: RootStackParamList[R] } }[RouteName];
/**
 * The chat tuple holds id, name, window type and extra data, in the order handleNotificationClick
 * unpacks them.
 */
type NotificationTarget = RouteTarget | { chat: [Id | undefined, string | undefined, ChatWindowType, object?] };

const notificationsTab: NotificationTarget = { page: 'DogRatingTab', params: { initialRouteName: 'Notification' } };

/**
 * null and arrays also have typeof 'object', so both are excluded explicitly.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * 0 counts as present, which is why the pack request below tests for zero separately.
 */
function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * Gives undefined while nobody is signed in, when userInfo is no record.
 */
function signedInUserId(): Id | undefined {
  const user = Helper.userInfo;
  return isRecord(user) ? user.id : undefined;
}

function notificationTarget(payload: PushPayload): NotificationTarget {
  switch (payload.type) {
    case 'Badge_Received':
      return { page: 'Badges', params: { userId: signedInUserId(), dogId: payload.dog_id } };
    case 'Pack_Member_Accepted':
      return { page: 'MyDogProfile', params: { isback: true, dogId: payload.dog_id } };
    case 'Pack_Member_Request': {
      // ref_id wins unless it is missing, empty or zero: 104 is used as it is, while 0, "0" and ''
      // all give way to other_dog_id, say 105. Number() makes the text "0" count as zero.
      const dogId = present(payload.ref_id) && Number(payload.ref_id) !== 0 ? payload.ref_id : payload.other_dog_id;
      return { page: 'MyDogProfile', params: { isback: true, dogId } };
    }
    case 'Chat': {
      if (payload.message_type === 'GROUP') {
        const group = isRecord(payload.group_info) ? payload.group_info : undefined;
        // id and name come from the checked record, but the extra data carries group_info just as
        // it arrived.
        return { chat: [group?.group_id, group?.group_name, 'GROUP', { group_info: payload.group_info }] };
      }
      return { chat: [payload.user_id, payload.user_name, 'SINGLE'] };
    }
    case 'Paw_Feed':
    case 'Post_Tag':
      return { page: 'SingleFeedPage', params: { feed_id: payload.feed_id } };
    case 'Bark_Feed':
      return { page: 'CommentList', params: { feedId: payload.feed_id } };
    case 'Pack_Member_Replied':
      return { page: 'MyDogProfile', params: { isback: true, fromNotification: true, dogId: payload.other_dog_id } };
    case 'Bark_Reply':
      return { page: 'ReplyComment', params: { isback: true, fromNotification: true, feedId: payload.rel_id } };
    case 'Paw_Bark':
      // Any other reference_type, a missing one included, opens CommentList.
      return payload.reference_type === 'Reply'
        ? { page: 'ReplyComment', params: { feedId: payload.rel_id, fromNotification: true } }
        : { page: 'CommentList', params: { feedId: payload.rel_id, fromNotification: false } };
    case 'Birthday_Wish':
      // The name is read from username here, whereas Chat reads user_name.
      return { chat: [payload.user_id, payload.username, 'SINGLE'] };
    case 'My_Birthday':
      return { page: 'Badges', params: { dogId: -1 } };
    case 'New_Store_Item':
      return {
        page: 'StoreDetail',
        params: { store: payload.storeDetails, my_treat_balance: payload.treat_balance, onSuccess: payload.onSuccess },
      };
    case 'Park_Checkin':
    case 'Checkin_Cancel':
      return { page: 'ParkDetail', params: { parkId: payload.ref_id } };
    case 'Review_Received':
      return { page: 'CompleteRatings', params: { dogId: payload.dog_id } };
    case 'Referral':
      return { page: 'OtherUserProfile', params: { userId: payload.user_id } };
    default:
      return notificationsTab;
  }
}

/**
 * Opens the screen a push message or notification record is about, on the root stack. A field
 * the message lacks is passed on as missing; the opened screen shows its empty state.
 */
export function handleNotificationClick(payload: PushPayload | null | undefined): void {
  const target = notificationTarget(isRecord(payload) ? payload : {});
  const navigation = Helper.navigationRef;
  if ('chat' in target) {
    const [id, name, windowType, extraData] = target.chat;
    gotoChatPage(id, name, navigation, windowType, extraData);
    return;
  }
  // Once page and params are read separately, TypeScript no longer sees that they belong together,
  // hence the cast; RouteTarget has already checked the pair.
  handleNavigation({ type: 'push', page: target.page, navigation, passProps: target.params } as NavigationRequest);
}
