import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { ChangePasswordParams } from '@/screens/accounts/ChangePassword';
import type { OtpParams } from '@/screens/accounts/Otp';
import type { SignupParams } from '@/screens/accounts/Signup';
import type { CompleteRatingsParams } from '@/screens/dogs/CompleteRatings';
import type {
  DogProfileParams,
  EditDogProfileParams,
  MyDogProfileParams,
  MyPacksParams,
  OtherUserProfileParams,
} from '@/screens/dogs/types';
import type { MediaDetailPageParams } from '@/screens/feed/types';
import type { CheckedTabParams } from '@/screens/parks/CheckedTab';
import type { PresenceRouteParams } from '@/screens/parks/PresenceRoute';
import type { FollowListParams } from '@/screens/parks/FollowList';
import type { ParkDetailParams } from '@/screens/parks/ParkDetail';
import type { GroupInfo } from '@/services/chatEvents';
import type { CommentRecord, DogRecord, FeedPost, ParkRecord, StoreItem } from '@/services/wire';

type Id = number | string;

type Loose = Record<string, any> | undefined;

export type FeedsStackParamList = { Feeds: undefined };
export type MapStackParamList = { Home: Loose };
export type ComposerStackParamList = { AddFeeds: Loose };
export type ProfileStackParamList = { MyPackList: Loose };
export type SearchStackParamList = { Search: undefined; MyPacks: Loose };

export type HomeTabParamList = {
  Feeds: NavigatorScreenParams<FeedsStackParamList> | undefined;
  park_map: NavigatorScreenParams<MapStackParamList> | undefined;
  Home: NavigatorScreenParams<ComposerStackParamList> | undefined;
  Profile: NavigatorScreenParams<ProfileStackParamList> | undefined;
  Search: NavigatorScreenParams<SearchStackParamList> | undefined;
};

/** The conversation: the partner's id (a group's id in a group), the title and the kind. */
export type ChatParams = {
  otherUserId: Id;
  otherUserName?: string;
  activeWindowType: 'SINGLE' | 'GROUP';
  /** groups: the group record */
  extraData?: { group_info?: GroupInfo; [field: string]: unknown };
};

/** The inbox takes no parameters. */
export type InboxRatingParams = undefined;

/** Group creation takes no parameters. */
export type CreateGroupParams = undefined;

/** The user search: "search" (message a user) or "addGroup" (add members to `extraData.group_id`). */
export type SearchUserParams = {
  fromWhere: 'search' | 'addGroup';
  /** ids left out of the results, joined by "," */
  except_id?: string;
  extraData?: { group_id?: Id };
};

export type GroupDetailParams = { group_id: Id; group_name?: string; admin_id?: Id };

/** The dogs met on the visit just ended; `onBackRefresh` runs when the user leaves without rating. */
export type RateDogsParams = { user_checkin_id: Id; onBackRefresh?: () => void };

/** The bark list of a post; the post card hands over `onCommentAdd`, push routing only `feedId`. */
export type CommentListParams =
  | {
      feedId?: Id;
      /** called with the post's new bark total after each bark added or deleted here */
      onCommentAdd?: (total: number) => void;
      /** passed by push routing, not read */
      fromNotification?: boolean;
    }
  | undefined;

/** The replies to one bark: from the bark list with its row and callbacks, or from a push message. */
export type ReplyCommentParams =
  | {
      /** the bark's id */
      feedId?: Id;
      fromNotification?: boolean;
      isback?: boolean;
      /** the bark's position in the bark list */
      index?: number;
      likeDislike?: (bark: CommentRecord, index: number) => void;
      likeUserList?: (id: Id) => void;
      deleteComment?: (id: Id) => void;
      onReplyAdd?: (count: number, index: number) => void;
    }
  | undefined;

/** Who gave paws: to a post (`feedId` alone), or to a bark or a reply (`fromComment`, `type`). */
export type LikeListParams = { feedId?: Id; fromComment?: boolean; type?: 'Comment' | 'Reply' } | undefined;

/** A dog's posts, opened from its picture grid with the rows loaded there. */
export type MyFeedDetailParams =
  | {
      feedList?: FeedPost[];
      currentPage?: number;
      next_page_url?: string | null;
      dogInfo?: DogRecord;
      refreshFeed?: () => void;
      defaultIndex?: number;
    }
  | undefined;

/** The followed parks; the composer opens it as a picker with `fromWhere` "addFeed" and `onSelect`. */
export type MyParkParams = { fromWhere?: string; onSelect?: (park: ParkRecord) => void } | undefined;

/** The park map opened for a point or one park (the park detail screen opens it so). */
export type HomeParams =
  | {
      chooseLat?: number | string;
      chooseLong?: number | string;
      parkDetail?: ParkRecord;
      currentlat?: number | string;
      currentlong?: number | string;
    }
  | undefined;

export type SuggestParkParams = undefined;

/** The single park map takes what the park detail screen gives the park map. */
export type ParkMapParams = HomeParams;

/** My account: openers may pass the user's id, which the screen does not read. */
export type MyprofileParams = { userId?: Id } | undefined;

/** The contact change: only the e-mail address is changed there. */
export type EditProfileDataParams = { editType?: 'email' } | undefined;

export type MenuScreenParams = undefined;

export type FeedbackAndHelpParams = undefined;

/** A legal page: 2 the privacy policy, 3 the terms and conditions. */
export type StaticPagesParams = { page: number | string };

export type BlockedUserParams = undefined;

export type ReferParams = undefined;

export type StoresParams = undefined;

/** A product of the store, the balance to test against and what a redemption tells the opener. */
export type StoreDetailParams = {
  /** A `StoreItem`; the push routing hands over what the server sent, so the screen checks it. */
  store: StoreItem | unknown;
  my_treat_balance?: unknown;
  onSuccess?: (amount: number) => void;
};

/** A dog's badges (-1: the signed-in user's), with the dog's owner when known. */
export type BadgesParams = { dogId: Id | undefined; userId?: Id };

export type RootStackParamList = {
  Splash: undefined;
  Intro: undefined;
  Login: undefined;
  ForgotPassword: undefined;
  /** no parameters: the change of a known password; from the code screen: the reset */
  ChangePassword: ChangePasswordParams | undefined;
  Signup: SignupParams | undefined;
  Otp: OtpParams;
  Congrats: undefined;
  HomeTab: NavigatorScreenParams<HomeTabParamList> | undefined;
  ParkDetail: ParkDetailParams | undefined;
  MediaDetailPage: MediaDetailPageParams;
  CheckedTab: CheckedTabParams;
  SearchUser: SearchUserParams;
  GroupDetail: GroupDetailParams;
  Myprofile: MyprofileParams;
  EditProfileData: EditProfileDataParams;
  MyPark: MyParkParams;
  MyDogProfile: MyDogProfileParams | undefined;
  DogRatingTab:
    | {
        initialRouteName?: 'Notification' | 'InboxRating' | 'Ratings';
        /** passed by the map, not read */ title?: string;
      }
    | undefined;
  SingleFeedPage: { feed_id?: Id } | undefined;
  chat: ChatParams;
  MenuScreen: MenuScreenParams;
  FeedbackAndHelp: FeedbackAndHelpParams;
  EditDogProfile: EditDogProfileParams;
  CommentList: CommentListParams;
  ReplyComment: ReplyCommentParams;
  Refer: ReferParams;
  CompleteRatings: CompleteRatingsParams | undefined;
  Stores: StoresParams;
  RateDogs: RateDogsParams;
  Badges: BadgesParams;
  DogProfile: DogProfileParams | undefined;
  LikeList: LikeListParams;
  FollowList: FollowListParams;
  StoreDetail: StoreDetailParams;
  OtherUserProfile: OtherUserProfileParams | undefined;
  MyFeedDetail: MyFeedDetailParams;
  StaticPages: StaticPagesParams;
  CreateGroup: CreateGroupParams;
  Home: HomeParams;
  SuggestPark: SuggestParkParams;
  MyPacks: MyPacksParams;
  BlockedUser: BlockedUserParams;
  Feeds: undefined;
  Search: undefined;
  Checked: PresenceRouteParams;
  OnTheiryWay: PresenceRouteParams;
  Notification: undefined;
  InboxRating: InboxRatingParams;
  Ratings: undefined;
  TagDogProfile: MyDogProfileParams | undefined;
  /** `chart: 'pie'` shows the pie with its default slices instead of the line chart. */
  Demo: { chart?: 'pie' } | undefined;
  ParkMap: ParkMapParams;
};

export type RouteName = keyof RootStackParamList;
export type RootScreenProps<R extends RouteName> = StackScreenProps<RootStackParamList, R>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
