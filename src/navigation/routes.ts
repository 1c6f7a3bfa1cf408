/*
 * Holds the table from which the root stack is built. `AppNavigator` cuts it just after the
 * "Congrats" row, registers "HomeTab" in the gap and maps both halves to stack screens, passing
 * each row's header kind through `routeOptions`. A row's place relative to "Congrats" therefore
 * decides its side of the tab bar's route. If that row were renamed, `findIndex` would give -1,
 * the cut would fall at -1 + 1 = 0, and every row would be registered after "HomeTab".
 */
import type { ComponentType } from 'react';

import * as Screens from '@/screens';

import type { RouteName } from './types';

/** "hidden": no stack header; "own": the screen draws its own header; "standard": the navigator's. */
export type HeaderKind = 'hidden' | 'own' | 'standard';

/**
 * The compiler checks that a row's name is a known route, but not that every known route has a
 * row: a name added to `RootStackParamList` alone cannot be navigated to. "HomeTab" is a valid
 * name too, yet must stay out of the table, since the navigator registers it and a name may appear
 * only once.
 */
export interface RouteRow {
  /**
   * Must be unique, as it is also the React key. Two names may share a component, as
   * "MyDogProfile" and "TagDogProfile" do. With a "standard" header the name is shown as the title
   * too.
   */
  name: RouteName;

  /**
   * `any` lets screens with different parameters share one table, so a screen paired with the
   * wrong route is not caught by the compiler.
   */
  component: ComponentType<any>;
  /**
   * Decides more than the header: "hidden" and "own" rows also get the slide transition,
   * swipe-back and an empty title, while "standard", used by "Home" alone, keeps the stack's
   * default transition.
   */
  header: HeaderKind;
}

// The root stack, in order. The tab bar is added by the navigator (it imports this table).
export const rootRoutes: RouteRow[] = [
  { name: 'Splash', component: Screens.Spalsh, header: 'hidden' },
  { name: 'Intro', component: Screens.Intro, header: 'hidden' },
  { name: 'Login', component: Screens.Login, header: 'hidden' },
  { name: 'ForgotPassword', component: Screens.ForgotPassword, header: 'hidden' },
  { name: 'ChangePassword', component: Screens.ChangePassword, header: 'own' },
  { name: 'Signup', component: Screens.Signup, header: 'hidden' },
  { name: 'Otp', component: Screens.Otp, header: 'hidden' },
  { name: 'Congrats', component: Screens.Congrats, header: 'hidden' },
  // "HomeTab" sits here; see AppNavigator.
  { name: 'ParkDetail', component: Screens.ParkDetail, header: 'hidden' },
  { name: 'MediaDetailPage', component: Screens.MediaDetailPage, header: 'own' },
  { name: 'CheckedTab', component: Screens.CheckedTab, header: 'own' },
  { name: 'SearchUser', component: Screens.SearchUser, header: 'own' },
  { name: 'GroupDetail', component: Screens.GroupDetail, header: 'own' },
  { name: 'Myprofile', component: Screens.Myprofile, header: 'own' },
  { name: 'EditProfileData', component: Screens.EditProfileData, header: 'own' },
  { name: 'MyPark', component: Screens.MyPark, header: 'own' },
  { name: 'MyDogProfile', component: Screens.MyDogProfile, header: 'own' },
  { name: 'DogRatingTab', component: Screens.DogRatingTab, header: 'own' },
  { name: 'SingleFeedPage', component: Screens.SingleFeedPage, header: 'own' },
  { name: 'chat', component: Screens.Chat, header: 'own' },
  { name: 'MenuScreen', component: Screens.MenuScreen, header: 'own' },
  { name: 'FeedbackAndHelp', component: Screens.FeedbackAndHelp, header: 'own' },
  { name: 'EditDogProfile', component: Screens.EditDogProfile, header: 'own' },
  { name: 'CommentList', component: Screens.CommentList, header: 'own' },
  { name: 'ReplyComment', component: Screens.ReplyComment, header: 'own' },
  { name: 'Refer', component: Screens.Refer, header: 'own' },
  { name: 'CompleteRatings', component: Screens.CompleteRatings, header: 'own' },
  { name: 'Stores', component: Screens.Stores, header: 'own' },
  { name: 'RateDogs', component: Screens.RateDogs, header: 'own' },
  { name: 'Badges', component: Screens.Badges, header: 'own' },
  { name: 'DogProfile', component: Screens.DogProfile, header: 'own' },
  { name: 'LikeList', component: Screens.LikeList, header: 'own' },
  { name: 'FollowList', component: Screens.FollowList, header: 'own' },
  { name: 'StoreDetail', component: Screens.StoreDetail, header: 'own' },
  { name: 'OtherUserProfile', component: Screens.OtherUserProfile, header: 'own' },
  { name: 'MyFeedDetail', component: Screens.MyFeedDetail, header: 'own' },
  { name: 'StaticPages', component: Screens.StaticPages, header: 'own' },
  { name: 'CreateGroup', component: Screens.CreateGroup, header: 'own' },
  { name: 'Home', component: Screens.Home, header: 'standard' },
  { name: 'SuggestPark', component: Screens.SuggestPark, header: 'own' },
  { name: 'MyPacks', component: Screens.MyPacks, header: 'own' },
  { name: 'BlockedUser', component: Screens.BlockedUser, header: 'own' },
  // Registered, but nothing opens them as routes.
  { name: 'Feeds', component: Screens.Feeds, header: 'own' },
  { name: 'Search', component: Screens.Search, header: 'hidden' },
  { name: 'Checked', component: Screens.Checked, header: 'own' },
  { name: 'OnTheiryWay', component: Screens.OnTheiryWay, header: 'own' },
  { name: 'Notification', component: Screens.Notification, header: 'own' },
  { name: 'InboxRating', component: Screens.InboxRating, header: 'own' },
  { name: 'Ratings', component: Screens.Ratings, header: 'own' },
  { name: 'TagDogProfile', component: Screens.MyDogProfile, header: 'own' },
  { name: 'Demo', component: Screens.Demo, header: 'hidden' },
  { name: 'ParkMap', component: Screens.ParkMap, header: 'own' },
];
