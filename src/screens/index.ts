// Every screen under its exported name. The splash loads with the app; every other screen loads
// when it is first opened, or while the splash waits for the one it opens next (the feed then
// also asks for its first pages).
import { prefetchFirstPages } from './feed/firstPages';
import { lazyScreen } from './lazyScreen';
import type { PresenceRouteProps } from './parks/PresenceRoute';

export { default as Spalsh } from './common/Spalsh';

/**
 * The string is the key under which lazyScreen registers the preloader, and it should equal the
 * exported name: preloadScreen resolves without loading anything for a name it does not know. The
 * arrow function around import() is what delays the module; calling import() directly here would
 * start every load with the app.
 */
export const Intro = lazyScreen('Intro', () => import('./accounts/Intro'));
export const Login = lazyScreen('Login', () => import('./accounts/Login'));
export const ForgotPassword = lazyScreen('ForgotPassword', () => import('./accounts/ForgotPassword'));
/**
 * The path stays a literal in each entry, because the bundler has to find the module when it
 * builds; a path put together at run time would not be resolved.
 */
export const ChangePassword = lazyScreen('ChangePassword', () => import('./accounts/ChangePassword'));
export const Signup = lazyScreen('Signup', () => import('./accounts/Signup'));
export const Otp = lazyScreen('Otp', () => import('./accounts/Otp'));
export const Congrats = lazyScreen('Congrats', () => import('./accounts/Congrats'));
export const ParkDetail = lazyScreen('ParkDetail', () => import('./parks/ParkDetail'));
/**
 * The attachment of a bark or reply opens this screen by the page name 'MediaDetailPage', so
 * renaming it means changing that string as well.
 */
export const MediaDetailPage = lazyScreen('MediaDetailPage', () => import('./feed/MediaDetailPage'));
export const CheckedTab = lazyScreen('CheckedTab', () => import('./parks/CheckedTab'));
export const SearchUser = lazyScreen('SearchUser', () => import('./messaging/SearchUser'));
export const GroupDetail = lazyScreen('GroupDetail', () => import('./messaging/GroupDetail'));
/**
 * lazyScreen reads `default` from the loaded module, so a screen module listed in this short form
 * must export its component as default. The props type is inferred from that component.
 */
export const Myprofile = lazyScreen('Myprofile', () => import('./accounts/Myprofile'));
export const EditProfileData = lazyScreen('EditProfileData', () => import('./accounts/EditProfileData'));
export const MyPark = lazyScreen('MyPark', () => import('./parks/MyPark'));
export const MyDogProfile = lazyScreen('MyDogProfile', () => import('./dogs/MyDogProfile'));
// The hub embeds other screens of this table as its tabs.
// eslint-disable-next-line import/no-cycle
export const DogRatingTab = lazyScreen('DogRatingTab', () => import('./messaging/DogRatingTab'));
export const SingleFeedPage = lazyScreen('SingleFeedPage', () => import('./feed/SingleFeedPage'));
export const Chat = lazyScreen('Chat', () => import('./messaging/Chat'));
export const MenuScreen = lazyScreen('MenuScreen', () => import('./accounts/MenuScreen'));
export const FeedbackAndHelp = lazyScreen('FeedbackAndHelp', () => import('./accounts/FeedbackAndHelp'));
export const EditDogProfile = lazyScreen('EditDogProfile', () => import('./dogs/EditDogProfile'));
export const CommentList = lazyScreen('CommentList', () => import('./feed/CommentList'));
export const ReplyComment = lazyScreen('ReplyComment', () => import('./feed/ReplyComment'));
export const Refer = lazyScreen('Refer', () => import('./accounts/Refer'));
export const CompleteRatings = lazyScreen('CompleteRatings', () => import('./dogs/CompleteRatings'));
/**
 * Each entry has its own load state, so code that fails to come for one screen leaves the others
 * as they were.
 */
export const Stores = lazyScreen('Stores', () => import('./accounts/Stores'));
export const RateDogs = lazyScreen('RateDogs', () => import('./parks/RateDogs'));
export const Badges = lazyScreen('Badges', () => import('./accounts/Badges'));
export const DogProfile = lazyScreen('DogProfile', () => import('./dogs/DogProfile'));
export const LikeList = lazyScreen('LikeList', () => import('./feed/LikeList'));
export const FollowList = lazyScreen('FollowList', () => import('./parks/FollowList'));
export const StoreDetail = lazyScreen('StoreDetail', () => import('./accounts/StoreDetail'));
export const OtherUserProfile = lazyScreen('OtherUserProfile', () => import('./dogs/OtherUserProfile'));
export const MyFeedDetail = lazyScreen('MyFeedDetail', () => import('./feed/MyFeedDetail'));
export const StaticPages = lazyScreen('StaticPages', () => import('./accounts/StaticPages'));
export const CreateGroup = lazyScreen('CreateGroup', () => import('./messaging/CreateGroup'));
/**
 * Without a third argument, preloading by name brings only the code; the screen's data is not
 * asked for ahead.
 */
export const Home = lazyScreen('Home', () => import('./parks/Home'));
export const SuggestPark = lazyScreen('SuggestPark', () => import('./parks/SuggestPark'));
export const MyPacks = lazyScreen('MyPacks', () => import('./dogs/MyPacks'));
export const BlockedUser = lazyScreen('BlockedUser', () => import('./accounts/BlockedUser'));
/**
 * The prefetch runs when preloadScreen('Feeds') is called, before the code is asked for. Drawing
 * the screen, or calling its own `preload`, loads the code without running it.
 */
export const Feeds = lazyScreen('Feeds', () => import('./feed/Feeds'), prefetchFirstPages);
export const Search = lazyScreen('Search', () => import('./dogs/Search'));
/**
 * PresenceRoute exports two screens by name, so the loader wraps the wanted one as `default`, the
 * shape lazyScreen expects.
 */
export const Checked = lazyScreen<PresenceRouteProps>('Checked', () =>
  import('./parks/PresenceRoute').then((m) => ({ default: m.CheckedRoute })),
);
/**
 * Takes the other screen from the same module as Checked. The module is evaluated once, but each
 * entry remembers its own component.
 */
export const OnTheiryWay = lazyScreen<PresenceRouteProps>('OnTheiryWay', () =>
  import('./parks/PresenceRoute').then((m) => ({ default: m.OnTheiryWayRoute })),
);
export const Notification = lazyScreen('Notification', () => import('./messaging/Notification'));
export const InboxRating = lazyScreen('InboxRating', () => import('./messaging/InboxRating'));
export const Ratings = lazyScreen('Ratings', () => import('./parks/Ratings'));
export const Demo = lazyScreen('Demo', () => import('./dogs/Demo'));
export const ParkMap = lazyScreen('ParkMap', () => import('./parks/ParkMap'));
export const AddFeeds = lazyScreen('AddFeeds', () => import('./feed/AddFeeds'));
/**
 * Names must stay unique in this table: a second entry with the same string would replace the
 * first one's preloader, and preloading by that name would then load only the later screen.
 */
export const MyPackList = lazyScreen('MyPackList', () => import('./dogs/MyPackList'));
