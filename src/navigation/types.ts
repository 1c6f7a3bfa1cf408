import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { ChangePasswordParams } from '@/screens/accounts/ChangePassword';
import type { OtpParams } from '@/screens/accounts/Otp';
import type { SignupParams } from '@/screens/accounts/Signup';
import type { CompleteRatingsParams } from '@/screens/dogs/CompleteRatings';
import type { DogProfileParams, EditDogProfileParams } from '@/screens/dogs/types';
import type { MediaDetailPageParams } from '@/screens/feed/types';
import type { CommentRecord, DogRecord, FeedPost, ParkRecord } from '@/services/wire';

type Id = number | string;
 
type Loose = Record<string, any> | undefined;

export type FeedsStackParamList = { Feeds: undefined };
export type MapStackParamList = { Home: Loose };
export type ComposerStackParamList = { AddFeeds: Loose };
export type ProfileStackParamList = { MyPackList: Loose };
export type SearchStackParamList = { Search: Loose; MyPacks: Loose };

export type HomeTabParamList = {
  Feeds: NavigatorScreenParams<FeedsStackParamList> | undefined;
  park_map: NavigatorScreenParams<MapStackParamList> | undefined;
  Home: NavigatorScreenParams<ComposerStackParamList> | undefined;
  Profile: NavigatorScreenParams<ProfileStackParamList> | undefined;
  Search: NavigatorScreenParams<SearchStackParamList> | undefined;
};

/** The bark list of a post; the post card hands over `onCommentAdd`, push routing only `feedId`. */
export type CommentListParams = {
  feedId?: Id;
  /** called with the post's new bark total after each bark added or deleted here */
  onCommentAdd?: (total: number) => void;
  /** passed by push routing, not read */
  fromNotification?: boolean;
} | undefined;

/** The replies to one bark: from the bark list with its row and callbacks, or from a push message. */
export type ReplyCommentParams = {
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
} | undefined;

/** Who gave paws: to a post (`feedId` alone), or to a bark or a reply (`fromComment`, `type`). */
export type LikeListParams = { feedId?: Id; fromComment?: boolean; type?: 'Comment' | 'Reply' } | undefined;

/** A dog's posts, opened from its picture grid with the rows loaded there. */
export type MyFeedDetailParams = {
  feedList?: FeedPost[];
  currentPage?: number;
  next_page_url?: string | null;
  dogInfo?: DogRecord;
  refreshFeed?: () => void;
  defaultIndex?: number;
} | undefined;

/** The followed parks; the composer opens it as a picker with `fromWhere` "addFeed" and `onSelect`. */
export type MyParkParams = { fromWhere?: string; onSelect?: (park: ParkRecord) => void } | undefined;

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
  ParkDetail: { parkId?: Id | null } | undefined;
  MediaDetailPage: MediaDetailPageParams;
  CheckedTab: Loose;
  SearchUser: Loose;
  GroupDetail: Loose;
  Myprofile: Loose;
  EditProfileData: Loose;
  MyPark: MyParkParams;
  MyDogProfile: { isback?: boolean; dogId?: Id; fromNotification?: boolean } | undefined;
  DogRatingTab: { initialRouteName?: 'Notification' | 'InboxRating' | 'Ratings' } | undefined;
  SingleFeedPage: { feed_id?: Id } | undefined;
  chat: Loose;
  MenuScreen: Loose;
  FeedbackAndHelp: Loose;
  EditDogProfile: EditDogProfileParams;
  CommentList: CommentListParams;
  ReplyComment: ReplyCommentParams;
  Refer: Loose;
  CompleteRatings: CompleteRatingsParams | undefined;
  Stores: Loose;
  RateDogs: Loose;
  Badges: Loose;
  DogProfile: DogProfileParams | undefined;
  LikeList: LikeListParams;
  FollowList: Loose;
  StoreDetail: Loose;
  OtherUserProfile: { userId?: Id } | undefined;
  MyFeedDetail: MyFeedDetailParams;
  StaticPages: Loose;
  CreateGroup: Loose;
  Home: Loose;
  SuggestPark: Loose;
  MyPacks: Loose;
  BlockedUser: Loose;
  Feeds: undefined;
  Search: Loose;
  Checked: Loose;
  OnTheiryWay: Loose;
  Notification: Loose;
  InboxRating: Loose;
  Ratings: Loose;
  TagDogProfile: Loose;
  Demo: undefined;
  ParkMap: Loose;
};

export type RouteName = keyof RootStackParamList;
export type RootScreenProps<R extends RouteName> = StackScreenProps<RootStackParamList, R>;

declare global {
   
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
