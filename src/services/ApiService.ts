/*
 * Builds the relative URL and HTTP method of a server call and hands both to Helper.makeRequest,
 * whose promise goes back to the caller as it is. Two private wrappers fix the method, and the
 * entries of the exported tables add the endpoint. Values that travel in the URL pass through seg;
 * other input goes as a FormData body which the caller has already filled, and its field names are
 * not checked here. Nothing in this module keeps state between calls or handles a failed reply, so
 * both are left to the helper and the caller.
 */
import Helper from './Helper';
import type { ApiResult, Id } from './types';

// The app's server calls. Each fixes its endpoint and method and goes through makeRequest.
// Path and query values are encoded, so an id can never change which endpoint is called.

type Form = FormData;
/**
 * Admits null and undefined so that a caller holding an optional id compiles without a check of
 * its own; seg decides what is sent then.
 */
type PathValue = Id | null | undefined;
/**
 * Intersecting string with {} stops the union from collapsing into plain string, so editors still
 * suggest the two literals while other strings compile.
 */
export type FeedType = 'All' | 'Pack' | (string & {});
export type LikeKind = 'Comment' | 'Reply' | (string & {});

/**
 * Turns one value into URL text, for example 12 into "12" and "a/b" into "a%2Fb". String() runs
 * first, so null and undefined become the words "null" and "undefined" and the request still goes
 * out. Encode single values only: a whole path would lose its slashes.
 */
function seg(value: PathValue): string {
  return encodeURIComponent(String(value));
}

/**
 * T describes the payload for the compiler only and is not checked at run time. The entries below
 * leave it out, so their replies are typed ApiResult<any>.
 */
function get<T = any>(url: string): Promise<ApiResult<T>> {
  return Helper.makeRequest({ url, method: 'get' });
}

/**
 * Without a form, data is passed on as undefined, which is how getUserInfo and getOtherUserProfile
 * post.
 */
function post<T = any>(url: string, data?: Form): Promise<ApiResult<T>> {
  return Helper.makeRequest({ url, method: 'post', data });
}

export const User = {
  sendotp: (form: Form) => post('send-otp', form),
  verifyotp: (form: Form) => post('verify-otp', form),
  resendOtp: (form: Form) => post('resend-otp', form),
  confirmotp: (form: Form) => post('confirm-otp', form),
  mydogs: () => get('my-dogs'),
  deletedog: (dogId: PathValue) => get('delete-dog?dog_id=' + seg(dogId)),
  mydogProfile: (form: Form) => post('get-dog-profile', form),
  checkSocial: (form: Form) => post('check-social', form),
  forgotpassword: (form: Form) => post('forgot-password', form),
  getbreeds: () => get('get-breeds'),
  adddog: (form: Form) => post('add-dog', form),
  updatedog: (form: Form) => post('update-dog', form),
  login: (form: Form) => post('signin', form),
  // Only the exact string "forgot" selects "update-password"; a missing or different origin falls
  // to "change-password". The origin itself is not sent.
  changepassword: (form: Form, origin?: string) =>
    post(origin === 'forgot' ? 'update-password' : 'change-password', form),
  updateProfile: (form: Form) => post('update-profile', form),
  logout: (form: Form) => post('logout', form),
  // Always an empty body, whatever the caller passes.
  getUserInfo: (_ignored?: unknown) => post('get-profile'),
  getCountrycode: () => get('get-country'),
  editContact: (form: Form) => post('edit-contact', form),
  updateContact: (form: Form) => post('update-contact', form),
};

export const AppApi = {
  // postTrackedPosition calls this with the fields lat and lng, and raises "updatetNearParks" only
  // when the reply's status is true.
  locationUpdate: (form: Form) => post('park-later-checkin', form),
  getNearByParks: (form: Form) => post('get-near-by-park', form),
  getParkDetail: (form: Form) => post('get-park-detail', form),
  followUnfollowPark: (form: Form) => post('park-follow', form),
  checkInPark: (form: Form) => post('park-checkin', form),
  checkOutnPark: (form: Form) => post('park-checkout', form),
  getFollowParksById: (form: Form) => post('follow-list-by-id', form),
  updatelatlong: (form: Form) => post('update-location', form),
  searchUser: (form: Form) => post('user-search', form),
  searchParkById: (form: Form) => post('search-park-by-id', form),
  searchDogById: (form: Form) => post('search-dog-by-id', form),
  searchUsersDog: (form: Form) => post('search-user-dog', form),
  searchHistory: () => get('search-history'),
  clearHistory: (form: Form) => post('remove-search', form),
  // Shares the path "dog-in-park" with dogInPark below; only the method differs, POST with a form
  // here and GET there.
  getCheckedInDogs: (form: Form) => post('dog-in-park', form),
  getOnWayDogs: (form: Form) => post('checkin-requests', form),
  addToPackMember: (dogId: PathValue) => get('add-pack-member/' + seg(dogId)),
  ChangePackMemberStatus: (form: Form) => post('update-pack-member-request', form),
  getPackMembers: (form: Form) => post('pack-members', form),
  getPackMembersById: (form: Form) => post('pack-members-by-id', form),
  postFeed: (form: Form) => post('create-feed', form),
  // The feed type goes through seg as well, because its type admits free strings: ("Pack", 2)
  // gives "feed-list?type=Pack&page=2".
  getFeedList: (type: FeedType, page: PathValue) => get('feed-list?type=' + seg(type) + '&page=' + seg(page)),
  getParkFeed: (parkId: PathValue, page: PathValue) => get('park-feeds?park_id=' + seg(parkId) + '&page=' + seg(page)),
  getFeedDetail: (postId: PathValue) => get('feed/' + seg(postId)),
  getDogFeedList: (dogId: PathValue, page: PathValue) => get('dog-feeds/' + seg(dogId) + '?page=' + seg(page)),
  // The request carries the post id alone, with no word on whether a like is being set or removed.
  likeDislike: (postId: PathValue) => get('like-feed/' + seg(postId)),
  CommentLikeDislike: (form: Form) => post('like', form),
  getCommentList: (form: Form) => post('comments', form),
  getReplyList: (form: Form) => post('replies', form),
  getLikedList: (postId: PathValue, page: PathValue) => get('like-list/' + seg(postId) + '?page=' + seg(page)),
  // The path puts the kind before the id, the reverse of the parameters: (7, "Reply") gives
  // "like-list/Reply/7". getLikedList uses the same prefix with the post id directly after it.
  getCommentLikedList: (id: PathValue, kind: LikeKind) => get('like-list/' + seg(kind) + '/' + seg(id)),
  getFollowList: (parkId: PathValue, page: PathValue) =>
    get('park-followers?park_id=' + seg(parkId) + '&page=' + seg(page)),
  addComment: (form: Form) => post('add-comment', form),
  addReply: (form: Form) => post('add-reply', form),
  getStoreList: (page: PathValue) => get('products?page=' + seg(page)),
  getStoreDetails: (productId: PathValue) => get('product/' + seg(productId)),
  CheckInNotification: () => get('update-checkin-notification'),
  getBadgeList: (dogId: PathValue, page: PathValue) => get('badges?page=' + seg(page) + '&dog_id=' + seg(dogId)),
  getDogFeedMedia: (dogId: PathValue, page: PathValue) => get('dog-media/' + seg(dogId) + '?page=' + seg(page)),
  deleteFeed: (postId: PathValue) => get('delete-feed/' + seg(postId)),
  deleteComment: (barkId: PathValue) => get('delete-comment/' + seg(barkId)),
  deleteReply: (replyId: PathValue) => get('delete-reply/' + seg(replyId)),
  reportFeed: (form: Form) => post('report-feed', form),
  reportComment: (form: Form) => post('report-comment', form),
  // A POST whose only input is the id in the path; it sends no form.
  getOtherUserProfile: (userId: PathValue) => post('get-user-profile/' + seg(userId)),
  uploadMedia: (form: Form) => post('add-chat-media', form),
  getParkList: (page: PathValue) => get('checkin-park-list?page=' + seg(page)),
  ratePark: (form: Form) => post('rate-park', form),
  rateParkAmenity: (form: Form) => post('rate-park-amenity', form),
  addToSearchHistory: (form: Form) => post('save-search', form),
  setDogPrimary: (form: Form) => post('set-primary-dog', form),
  giveRateToDog: (form: Form) => post('rate-dog', form),
  dogInPark: () => get('dog-in-park'),
  getDogToRate: () => get('dog-for-review'),
  // Takes the page first, unlike getParkFeed and getFollowList, which take the park first. Both
  // parameters have the same type, so swapped arguments still compile: (2, 5) asks for page 2 of
  // park 5.
  getParkReviews: (page: PathValue, parkId: PathValue) => get('get-rate-park/' + seg(parkId) + '?page=' + seg(page)),
  getParkAmenities: () => get('checkin-rate-amenity-list'),
  getParkAmenitiesRating: (parkId: PathValue) => get('amenity-ratings?park_id=' + seg(parkId)),
  getGroupDetail: (groupId: PathValue) => get('group-detail/' + seg(groupId)),
  addParkSuggestion: (form: Form) => post('add-park-suggestion', form),
  getBlockUsers: (page: PathValue) => get('blocked-by-me?page=' + seg(page)),
  getCompleteRating: (form: Form) => post('dog-avg-rating-graph', form),
  getLineGraphRating: (form: Form) => post('dog-line-graph', form),
  getAllQuestion: (form: Form) => post('get-questions', form),
  submitAnswer: (form: Form) => post('submit-answer', form),
  updateNotification: () => get('update-notification'),
  getNotificationList: (page: PathValue) => get('get-notifications?page=' + seg(page)),
  redeemProduct: (form: Form) => post('redeem-product', form),
  cancelCheckin: (form: Form) => post('cancel-checkin', form),
};

const ApiService = { User, AppApi };
export default ApiService;
