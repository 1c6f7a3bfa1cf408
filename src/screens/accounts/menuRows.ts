/*
 * Builds a fixed array in which a row's action is one of three kinds: a switch, the ratings case
 * or a page to open. A page row carries a route name and a function that makes the route's
 * parameters from the user record, so the array can exist before any user is known.
 */
import type { ImageSourcePropType } from 'react-native';

import type { RootStackParamList } from '@/navigation/types';
import type { UserRecord } from '@/services/types';
import Images from '@/theme/Images';

// The settings menu's rows: their text, icon and what a tap does.

type Opens = {
  /**
   * Indexing the mapped type by its own keys gives a union with one member per route, which ties a
   * page to its own parameter type.
   */
  [R in keyof RootStackParamList]: { page: R; params: (user: UserRecord | undefined) => RootStackParamList[R] };
}[keyof RootStackParamList];

export type MenuAction = { kind: 'switch' } | { kind: 'ratings' } | ({ kind: 'open' } & Opens);

export interface MenuRow {
  text: string;
  icon: ImageSourcePropType;
  action: MenuAction;
}

/**
 * R is inferred from the page name, so parameters that do not fit the route fail to compile here.
 * The cast is needed because a generic R cannot be matched to one union member.
 */
const open = <R extends keyof RootStackParamList>(
  page: R,
  params: (user: UserRecord | undefined) => RootStackParamList[R],
): MenuAction => ({ kind: 'open', page, params }) as MenuAction;

const none = () => undefined;

export const menuRows: MenuRow[] = [
  { text: 'Notifications', icon: Images.bell, action: { kind: 'switch' } },
  {
    text: 'My Pack',
    icon: Images.mypack,
    action: open('MyPacks', (user) => ({ userId: user?.id, dogId: user?.primary_dog })),
  },
  { text: 'My Parks', icon: Images.myparks, action: open('MyPark', none) },
  { text: 'Badges', icon: Images.Badges, action: open('Badges', () => ({ dogId: -1 })) },
  { text: 'Account & Info', icon: Images.user, action: open('Myprofile', none) },
  { text: 'The Store', icon: Images.Thestore, action: open('Stores', none) },
  { text: 'Refer And Earn', icon: Images.refer, action: open('Refer', none) },
  { text: 'Complete Ratings', icon: Images.rating, action: { kind: 'ratings' } },
  { text: 'Change Password', icon: Images.change_password, action: open('ChangePassword', none) },
  { text: 'Blocked Users', icon: Images.block, action: open('BlockedUser', none) },
  { text: 'Terms And Conditions', icon: Images.tc, action: open('StaticPages', () => ({ page: 3 })) },
  { text: 'Privacy Policy', icon: Images.privacy_policy, action: open('StaticPages', () => ({ page: 2 })) },
  { text: 'Give Feedback Or Get Help', icon: Images.chat_box, action: open('FeedbackAndHelp', none) },
];
