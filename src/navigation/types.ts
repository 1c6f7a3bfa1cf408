import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { ChangePasswordParams } from '@/screens/accounts/ChangePassword';
import type { OtpParams } from '@/screens/accounts/Otp';
import type { SignupParams } from '@/screens/accounts/Signup';
import type { CompleteRatingsParams } from '@/screens/dogs/CompleteRatings';
import type { DogProfileParams, EditDogProfileParams } from '@/screens/dogs/types';
import type { MediaDetailPageParams } from '@/screens/feed/types';
import type { CheckedTabParams } from '@/screens/parks/CheckedTab';
import type { FollowListParams } from '@/screens/parks/FollowList';
import type { ParkDetailParams } from '@/screens/parks/ParkDetail';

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
  SearchUser: Loose;
  GroupDetail: Loose;
  Myprofile: Loose;
  EditProfileData: Loose;
  MyPark: Loose;
  MyDogProfile: { isback?: boolean; dogId?: Id; fromNotification?: boolean } | undefined;
  DogRatingTab: { initialRouteName?: 'Notification' | 'InboxRating' | 'Ratings' } | undefined;
  SingleFeedPage: { feed_id?: Id } | undefined;
  chat: Loose;
  MenuScreen: Loose;
  FeedbackAndHelp: Loose;
  EditDogProfile: EditDogProfileParams;
  CommentList: Loose;
  ReplyComment: Loose;
  Refer: Loose;
  CompleteRatings: CompleteRatingsParams | undefined;
  Stores: Loose;
  RateDogs: Loose;
  Badges: Loose;
  DogProfile: DogProfileParams | undefined;
  LikeList: Loose;
  FollowList: FollowListParams;
  StoreDetail: Loose;
  OtherUserProfile: { userId?: Id } | undefined;
  MyFeedDetail: Loose;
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
