/*
 * Checks what each API call hands to `Helper.makeRequest`: the method, the endpoint and the body.
 * The spy stands in for the network, so a test runs one call and reads the recorded request back
 * through `sent()`. Two tables list the calls of `User` and `AppApi`, and a further test compares
 * their names with the real keys, so the tables and the groups must change together. The remaining
 * tests cover the reply, posts without a body and the escaping of ids.
 */
import ApiService, { AppApi, User } from './ApiService';
import Helper from './Helper';

/**
 * The spy replaces the property on `Helper`, so it sees a request only if the service calls
 * `makeRequest` through that object.
 */
const makeRequest = jest.spyOn(Helper, 'makeRequest');

// Until a reply is set, a spy made by `spyOn` runs the real method; setting it before every test
// keeps requests from going out.
beforeEach(() => {
  makeRequest.mockResolvedValue({ status: true });
});

/**
 * The single recorded request. Demanding exactly one call also catches a method that sends twice,
 * and it means the spy's record must be empty when a test begins.
 */
function sent() {
  expect(makeRequest).toHaveBeenCalledTimes(1);
  return makeRequest.mock.calls[0][0];
}

/**
 * One form shared by all rows, so the body can be compared by identity; its content plays no part
 * in the checks.
 */
const form = new FormData();
form.append('dog_id', '5');

/**
 * The first word of the name must be the method's real key, because the coverage test cuts the
 * name at its first space. That lets `changepassword` have three rows, one for each kind of
 * origin.
 */
type Call = [string, 'get' | 'post', string, () => unknown];

// call, method, endpoint as sent, invocation
const userCalls: Call[] = [
  ['sendotp', 'post', 'send-otp', () => User.sendotp(form)],
  ['verifyotp', 'post', 'verify-otp', () => User.verifyotp(form)],
  ['resendOtp', 'post', 'resend-otp', () => User.resendOtp(form)],
  ['confirmotp', 'post', 'confirm-otp', () => User.confirmotp(form)],
  ['mydogs', 'get', 'my-dogs', () => User.mydogs()],
  ['deletedog', 'get', 'delete-dog?dog_id=8', () => User.deletedog(8)],
  ['mydogProfile', 'post', 'get-dog-profile', () => User.mydogProfile(form)],
  ['checkSocial', 'post', 'check-social', () => User.checkSocial(form)],
  ['forgotpassword', 'post', 'forgot-password', () => User.forgotpassword(form)],
  ['getbreeds', 'get', 'get-breeds', () => User.getbreeds()],
  ['adddog', 'post', 'add-dog', () => User.adddog(form)],
  ['updatedog', 'post', 'update-dog', () => User.updatedog(form)],
  ['login', 'post', 'signin', () => User.login(form)],
  ['changepassword forgot', 'post', 'update-password', () => User.changepassword(form, 'forgot')],
  ['changepassword settings', 'post', 'change-password', () => User.changepassword(form, 'settings')],
  ['changepassword no origin', 'post', 'change-password', () => User.changepassword(form)],
  ['updateProfile', 'post', 'update-profile', () => User.updateProfile(form)],
  ['logout', 'post', 'logout', () => User.logout(form)],
  ['getUserInfo', 'post', 'get-profile', () => User.getUserInfo()],
  ['getCountrycode', 'get', 'get-country', () => User.getCountrycode()],
  ['editContact', 'post', 'edit-contact', () => User.editContact(form)],
  ['updateContact', 'post', 'update-contact', () => User.updateContact(form)],
];

/**
 * Argument order does not always follow the URL. `getParkReviews(2, 17)` takes the page before the
 * park, and `getCommentLikedList(40, 'Reply')` ends as like-list/Reply/40. The rows use different
 * numbers for id and page so that a swap shows up.
 */
const appCalls: Call[] = [
  ['locationUpdate', 'post', 'park-later-checkin', () => AppApi.locationUpdate(form)],
  ['getNearByParks', 'post', 'get-near-by-park', () => AppApi.getNearByParks(form)],
  ['getParkDetail', 'post', 'get-park-detail', () => AppApi.getParkDetail(form)],
  ['followUnfollowPark', 'post', 'park-follow', () => AppApi.followUnfollowPark(form)],
  ['checkInPark', 'post', 'park-checkin', () => AppApi.checkInPark(form)],
  ['checkOutnPark', 'post', 'park-checkout', () => AppApi.checkOutnPark(form)],
  ['getFollowParksById', 'post', 'follow-list-by-id', () => AppApi.getFollowParksById(form)],
  ['updatelatlong', 'post', 'update-location', () => AppApi.updatelatlong(form)],
  ['searchUser', 'post', 'user-search', () => AppApi.searchUser(form)],
  ['searchParkById', 'post', 'search-park-by-id', () => AppApi.searchParkById(form)],
  ['searchDogById', 'post', 'search-dog-by-id', () => AppApi.searchDogById(form)],
  ['searchUsersDog', 'post', 'search-user-dog', () => AppApi.searchUsersDog(form)],
  ['searchHistory', 'get', 'search-history', () => AppApi.searchHistory()],
  ['clearHistory', 'post', 'remove-search', () => AppApi.clearHistory(form)],
  ['getCheckedInDogs', 'post', 'dog-in-park', () => AppApi.getCheckedInDogs(form)],
  ['getOnWayDogs', 'post', 'checkin-requests', () => AppApi.getOnWayDogs(form)],
  ['addToPackMember', 'get', 'add-pack-member/12', () => AppApi.addToPackMember(12)],
  ['ChangePackMemberStatus', 'post', 'update-pack-member-request', () => AppApi.ChangePackMemberStatus(form)],
  ['getPackMembers', 'post', 'pack-members', () => AppApi.getPackMembers(form)],
  ['getPackMembersById', 'post', 'pack-members-by-id', () => AppApi.getPackMembersById(form)],
  ['postFeed', 'post', 'create-feed', () => AppApi.postFeed(form)],
  ['getFeedList', 'get', 'feed-list?type=Pack&page=3', () => AppApi.getFeedList('Pack', 3)],
  ['getParkFeed', 'get', 'park-feeds?park_id=17&page=2', () => AppApi.getParkFeed(17, 2)],
  ['getFeedDetail', 'get', 'feed/31', () => AppApi.getFeedDetail('31')],
  ['getDogFeedList', 'get', 'dog-feeds/5?page=4', () => AppApi.getDogFeedList(5, 4)],
  ['likeDislike', 'get', 'like-feed/31', () => AppApi.likeDislike(31)],
  ['CommentLikeDislike', 'post', 'like', () => AppApi.CommentLikeDislike(form)],
  ['getCommentList', 'post', 'comments', () => AppApi.getCommentList(form)],
  ['getReplyList', 'post', 'replies', () => AppApi.getReplyList(form)],
  ['getLikedList', 'get', 'like-list/31?page=2', () => AppApi.getLikedList(31, 2)],
  ['getCommentLikedList', 'get', 'like-list/Reply/40', () => AppApi.getCommentLikedList(40, 'Reply')],
  ['getFollowList', 'get', 'park-followers?park_id=17&page=1', () => AppApi.getFollowList(17, 1)],
  ['addComment', 'post', 'add-comment', () => AppApi.addComment(form)],
  ['addReply', 'post', 'add-reply', () => AppApi.addReply(form)],
  ['getStoreList', 'get', 'products?page=2', () => AppApi.getStoreList(2)],
  ['getStoreDetails', 'get', 'product/3', () => AppApi.getStoreDetails(3)],
  ['CheckInNotification', 'get', 'update-checkin-notification', () => AppApi.CheckInNotification()],
  ['getBadgeList', 'get', 'badges?page=1&dog_id=5', () => AppApi.getBadgeList(5, 1)],
  ['getDogFeedMedia', 'get', 'dog-media/5?page=2', () => AppApi.getDogFeedMedia(5, 2)],
  ['deleteFeed', 'get', 'delete-feed/9', () => AppApi.deleteFeed(9)],
  ['deleteComment', 'get', 'delete-comment/40', () => AppApi.deleteComment(40)],
  ['deleteReply', 'get', 'delete-reply/41', () => AppApi.deleteReply(41)],
  ['reportFeed', 'post', 'report-feed', () => AppApi.reportFeed(form)],
  ['reportComment', 'post', 'report-comment', () => AppApi.reportComment(form)],
  ['getOtherUserProfile', 'post', 'get-user-profile/7', () => AppApi.getOtherUserProfile(7)],
  ['uploadMedia', 'post', 'add-chat-media', () => AppApi.uploadMedia(form)],
  ['getParkList', 'get', 'checkin-park-list?page=1', () => AppApi.getParkList(1)],
  ['ratePark', 'post', 'rate-park', () => AppApi.ratePark(form)],
  ['rateParkAmenity', 'post', 'rate-park-amenity', () => AppApi.rateParkAmenity(form)],
  ['addToSearchHistory', 'post', 'save-search', () => AppApi.addToSearchHistory(form)],
  ['setDogPrimary', 'post', 'set-primary-dog', () => AppApi.setDogPrimary(form)],
  ['giveRateToDog', 'post', 'rate-dog', () => AppApi.giveRateToDog(form)],
  ['dogInPark', 'get', 'dog-in-park', () => AppApi.dogInPark()],
  ['getDogToRate', 'get', 'dog-for-review', () => AppApi.getDogToRate()],
  ['getParkReviews', 'get', 'get-rate-park/17?page=2', () => AppApi.getParkReviews(2, 17)],
  ['getParkAmenities', 'get', 'checkin-rate-amenity-list', () => AppApi.getParkAmenities()],
  ['getParkAmenitiesRating', 'get', 'amenity-ratings?park_id=17', () => AppApi.getParkAmenitiesRating(17)],
  ['getGroupDetail', 'get', 'group-detail/4', () => AppApi.getGroupDetail(4)],
  ['addParkSuggestion', 'post', 'add-park-suggestion', () => AppApi.addParkSuggestion(form)],
  ['getBlockUsers', 'get', 'blocked-by-me?page=1', () => AppApi.getBlockUsers(1)],
  ['getCompleteRating', 'post', 'dog-avg-rating-graph', () => AppApi.getCompleteRating(form)],
  ['getLineGraphRating', 'post', 'dog-line-graph', () => AppApi.getLineGraphRating(form)],
  ['getAllQuestion', 'post', 'get-questions', () => AppApi.getAllQuestion(form)],
  ['submitAnswer', 'post', 'submit-answer', () => AppApi.submitAnswer(form)],
  ['updateNotification', 'get', 'update-notification', () => AppApi.updateNotification()],
  ['getNotificationList', 'get', 'get-notifications?page=2', () => AppApi.getNotificationList(2)],
  ['redeemProduct', 'post', 'redeem-product', () => AppApi.redeemProduct(form)],
  ['cancelCheckin', 'post', 'cancel-checkin', () => AppApi.cancelCheckin(form)],
];

// Posts without a form send an empty body.
const emptyBody = new Set(['getUserInfo', 'getOtherUserProfile']);

// Both tables run through the same checks, under the name of their group.
describe.each([
  ['User', userCalls],
  ['AppApi', appCalls],
])('%s', (_group, calls) => {
  // The title takes the first three columns of the row; the fourth is the function to run.
  it.each(calls)('%s sends %s %s', async (name, method, url, run) => {
    await run();
    const request = sent();
    expect(request.method).toBe(method);
    expect(request.url).toBe(url);
    const body = method === 'get' || emptyBody.has(name) ? undefined : form;
    // `toBe` asks for the very same form, so a service method that copied or rebuilt it would fail
    // here. For a GET or an empty post, `data` has to be undefined.
    expect(request.data).toBe(body);
  });
});

// A method added to either group without a row fails here, and so does a row whose method is gone.
// The sets fold repeated names into one.
it('covers every call of both groups', () => {
  const tested = (calls: Call[]) => new Set(calls.map(([name]) => name.split(' ')[0]));
  expect(tested(userCalls)).toEqual(new Set(Object.keys(User)));
  expect(tested(appCalls)).toEqual(new Set(Object.keys(AppApi)));
  // The default export must hold these two groups and nothing else.
  expect(ApiService).toEqual({ User, AppApi });
});

it('returns what makeRequest gives, unchanged', async () => {
  const answer = { status: false, message: 'No park' };
  // The two replies are used up in order: the first call gets the object, the second gets false.
  // Both are failures, yet they arrive as resolved values, so callers have to look at the result
  // and cannot rely on a rejection.
  makeRequest.mockResolvedValueOnce(answer).mockResolvedValueOnce(false);
  await expect(AppApi.getParkDetail(form)).resolves.toBe(answer);
  await expect(AppApi.getFeedDetail(1)).resolves.toBe(false);
});

// `getUserInfo` is given a form here, unlike in its table row, to show that the argument is not
// passed on. `getOtherUserProfile` has its id in the path instead of a body.
it.each([[() => User.getUserInfo(form)], [() => AppApi.getOtherUserProfile(7)]])(
  'posts an empty body whatever is passed',
  async (run) => {
    await run();
    expect(sent().data).toBeUndefined();
  },
);

describe('ids cannot change the endpoint', () => {
  // Left unescaped after `feed/`, this id would climb two levels and turn the address into
  // `delete-feed/9`.
  const hostile = '5/../../delete-feed/9';
  // Covers ids in the path as well as values in the query. An escaped slash keeps the id within
  // one segment, an escaped `&` cannot add a second `page` or `dog_id`, and an escaped `#` cannot
  // cut off the rest of the query. Dots stay as they are, which does no harm once the slash beside
  // them is escaped.
  it.each<[string, () => unknown, string]>([
    ['getFeedDetail', () => AppApi.getFeedDetail(hostile), 'feed/5%2F..%2F..%2Fdelete-feed%2F9'],
    ['getStoreDetails', () => AppApi.getStoreDetails(hostile), 'product/5%2F..%2F..%2Fdelete-feed%2F9'],
    [
      'getParkReviews',
      () => AppApi.getParkReviews('1&page=9', hostile),
      'get-rate-park/5%2F..%2F..%2Fdelete-feed%2F9?page=1%26page%3D9',
    ],
    ['deletedog', () => User.deletedog('3&dog_id=4'), 'delete-dog?dog_id=3%26dog_id%3D4'],
    ['getFeedList', () => AppApi.getFeedList('All&page=9#', 1), 'feed-list?type=All%26page%3D9%23&page=1'],
    [
      'getCommentLikedList',
      () => AppApi.getCommentLikedList('40?x=1', '../Comment'),
      'like-list/..%2FComment/40%3Fx%3D1',
    ],
  ])('%s keeps its endpoint', async (_name, run, url) => {
    await run();
    expect(sent().url).toBe(url);
  });

  // Comparing the text alone would not show what a URL parser makes of the dots. The parser
  // resolves `..` only when it fills a whole segment and does not turn %2F back into a slash, so
  // the path comes out unchanged.
  it('resolves to the same address after URL parsing', async () => {
    await AppApi.getFeedDetail(hostile);
    const address = new URL('http://localhost/api/' + sent().url);
    expect(address.pathname).toBe('/api/feed/5%2F..%2F..%2Fdelete-feed%2F9');
  });

  it('leaves a missing id as an empty-looking segment for the server to judge', async () => {
    // An undefined id becomes the text "undefined" in the path: the call is still sent and nothing
    // is thrown.
    await AppApi.getFeedDetail(undefined);
    expect(sent().url).toBe('feed/undefined');
  });
});
