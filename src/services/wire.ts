// The records the server sends, as the app reads them. Types only, no React or React Native:
// the sandbox derives its replies from these, so the app and its stand-in cannot drift apart.
// Ids arrive as numbers or numeric text, flags as 1/"1"/true.
export type Id = number | string;
export type Flag = number | string | boolean | null | undefined;

/** The envelope of every API reply. */
export interface ApiResponse<T = any> {
  status: boolean;
  message?: string;
  data?: T;
  token?: string;
  request_data?: Record<string, unknown>;
  error?: number | string;
  [field: string]: unknown;
}

export type ApiResult<T = any> = ApiResponse<T> | false;

/** A page of rows asked for by number from 1; `next_page_url` is empty or null on the last page. */
export interface PagedList<T> {
  data: T[];
  next_page_url?: string | null;
  current_page?: number | string;
  total?: number | string;
  [field: string]: unknown;
}

/** A dog park as the map, the park screens and the park rows read it. */
export interface ParkRecord {
  /** the park; some records name it `park_id` instead */
  id?: Id;
  park_id?: Id;
  park_name?: string;
  address?: string;
  lat?: number | string;
  lng?: number | string;
  type?: 'Official' | 'Unofficial' | (string & {});
  /** metres */
  radius?: number | string;
  park_cover_image?: string | null;
  park_gallery?: { image_url: string }[] | null;
  checkin_dog_count?: number | string;
  checkin_dog?: number | string;
  checkin_member?: number | string;
  on_way_member?: number | string;
  /** UTC "YYYY-MM-DD HH:mm:ss", or empty */
  last_checkin?: string | null;
  is_checkin_request?: Flag;
  is_park_follow?: Flag;
  followers_count?: number | string;
  avg_rate?: number | string | null;
  review_count?: number | string;
  /** km from the search position */
  distance?: number | string;
  /** client only: the park whose marker was chosen last on the map */
  isActivePark?: boolean;
  /** client only: the map marker of this park, so the map can close its callout */
  markerRef?: { hideCallout(): void } | null;
  /** client only: the park rating of this visit was sent */
  reviewAdded?: boolean;
  [field: string]: unknown;
}

/** The map's park filter, sent as JSON in this field order. */
export interface MapParkFilter {
  lower_distance: number;
  upper_distance: number;
  type: string;
  gender: string;
  parkWithDog: string;
  parkWithPack: string;
  lower_rating: number;
  upper_rating: number;
  lower_dog_amount: number;
  upper_dog_amount: number;
}

/** `data` of "park-checkin". */
export interface CheckInResult {
  park_id: Id;
  [field: string]: unknown;
}

/** `data` of "park-checkout". */
export interface CheckOutResult {
  user_checkin_id: Id;
  /** length of the visit, minutes */
  time_in_minutes: number | string;
  [field: string]: unknown;
}

/** The user's next scheduled check-in. */
export interface NextCheckin {
  checkin_id?: Id;
  park_id?: Id;
  park_name?: string;
  /** UTC "YYYY-MM-DD HH:mm:ss" */
  checkin_time?: string;
  [field: string]: unknown;
}

/** The signed-in user, as the server sends it and as stored under "UserData". */
export interface UserRecord {
  id: Id;
  username?: string;
  email?: string;
  country_code?: string;
  phone_number?: string;
  is_email_visible?: Flag;
  is_phone_visible?: Flag;
  profile_picture?: string;
  bio?: string;
  user_location?: string;
  lat?: number | string;
  lng?: number | string;
  is_notification?: Flag;
  is_checkin_notification?: Flag;
  is_dog_profile?: Flag;
  primary_dog?: Id;
  unread_notification?: number | string;
  unread_messages?: number | string;
  dog_for_rate?: number | string;
  parks_for_rate?: number | string;
  amenity_for_rate?: number | string;
  referral_code?: string;
  refer_point?: number | string;
  /** the referrer; empty when the account was not referred */
  refer_by?: string | null;
  created_at?: string;
  is_checked_in?: Flag;
  next_checkin?: NextCheckin | '' | null;
  /** the park of the current check-in, with `park_id` */
  checked_in_park?: ParkRecord | '' | null;
  /** UTC time of the current check-in, empty when not checked in */
  my_checkin?: string | null;
  /** Present on the in-memory record right after a sign-in. */
  token?: string;
  [field: string]: unknown;
}

/** A row of "get-notifications". */
export interface NotificationRecord {
  id: Id;
  type?: string;
  title?: string | null;
  message?: string | null;
  /** UTC "YYYY-MM-DD HH:mm:ss" */
  created_at?: string;
  /** JSON text of the push payload a push message of this notification would carry */
  data?: string | null;
  ref_id?: Id | null;
  /** who or what caused it */
  notification_from?: {
    profile_picture?: string | null;
    image?: string | null;
    park_cover_image?: string | null;
    [field: string]: unknown;
  } | null;
  /** client only: "notification" when the card's picture is opened in the media viewer */
  image_type?: string;
  [field: string]: unknown;
}

/** A park awaiting a rating or amenity votes after a visit. */
export interface ParkToRate {
  id?: Id;
  park_id?: Id;
  park_name?: string;
  park_cover_image?: string | null;
  /** the check-in the rating belongs to */
  user_checkin_id?: Id;
  /** client only: the rating of this row was sent */
  reviewAdded?: boolean;
  [field: string]: unknown;
}

/** One amenity of the catalogue. */
export interface AmenityRecord {
  id: Id;
  title?: string;
  /** media path of its icon, may be empty */
  image_url?: string | null;
  [field: string]: unknown;
}

/** `data` of "checkin-rate-amenity-list". */
export interface AmenityRateList {
  parks?: PagedList<ParkToRate>;
  amenity?: AmenityRecord[];
  [field: string]: unknown;
}

/** The user's last check-in, as "dog-for-review" sends it. */
export interface LastCheckin {
  id: Id;
  park_id?: Id;
  park_name?: string;
  [field: string]: unknown;
}

/** `data` of "dog-for-review". */
export interface DogsToRate {
  checkin_dogs?: DogRecord[];
  last_checkin?: LastCheckin | null;
  [field: string]: unknown;
}

/** A dog as every dog screen and row reads it. */
export interface DogRecord {
  id?: Id;
  /** other names of the dog's id in some lists */
  member_id?: Id;
  dog_id?: Id;
  user_id?: Id;
  username?: string;
  user_info?: { username?: string; [field: string]: unknown } | null;
  dog_name?: string;
  profile_picture?: string | null;
  profile_thumb?: string | null;
  breed?: Id;
  breed_name?: string;
  breed_info?: string;
  is_mix?: Flag;
  mix_breed?: Id | null;
  mix_breed_name?: string | null;
  mix_breed_info?: string | null;
  gender?: 'Male' | 'Female' | (string & {});
  fixed?: 'Yes' | 'No' | (string & {});
  /** "YYYY-MM-DD", a calendar date */
  dob?: string;
  /** pounds */
  weight?: number | string;
  favouritefood?: string;
  bio?: string;
  is_primary?: Flag;
  /** the pack link: empty, "Requested", "Pending" or "Approved" */
  is_pack_member?: string | null;
  pack_member_count?: number | string;
  total_badge?: number | string;
  temparament?: number | string;
  energy?: number | string;
  obedience?: number | string;
  /** km */
  distance?: number | string;
  [field: string]: unknown;
}

/** A breed as "get-breeds" sends it. */
export interface BreedRecord {
  id: Id;
  name: string;
  [field: string]: unknown;
}

/** One picture or video of a post. */
export type FeedMedia = {
  media_type: 'IMAGE' | 'VIDEO' | (string & {});
  /** media path of the picture or the video */
  media_url: string;
  /** media path of a video's poster */
  media_thumb?: string;
  /** the picture's proportions; may be missing, 0 or numeric text */
  width?: number | string | null;
  height?: number | string | null;
};

export interface FeedTag {
  id: Id;
  dog_name: string;
}

/** The park a post tags. */
export type FeedParkInfo = Pick<ParkRecord, 'id' | 'park_name' | 'address'> & { [field: string]: unknown };

/** A post as the card reads it ("feed-list", "dog-media", the park and dog feeds, "feed/" + id). */
export interface FeedPost {
  id: Id;
  user_id: Id;
  username?: string;
  dog_id?: Id;
  dog_name?: string;
  /** media path of the dog's picture, or empty */
  profile_picture?: string | null;
  content?: string | null;
  tags?: FeedTag[] | null;
  park_info?: FeedParkInfo | '' | null;
  park_id?: Id | null;
  location?: string | null;
  feed_media?: FeedMedia[] | null;
  like_count?: number | string;
  is_feed_like?: Flag;
  comment_count?: number | string;
  /** UTC "YYYY-MM-DD HH:mm:ss" */
  created_at?: string;
  [field: string]: unknown;
}

/** A product of the treats store. */
export interface StoreItem {
  id: Id;
  name?: string;
  image?: string;
  /** its price in treats */
  amount?: number | string;
  product_gallery?: { image_url: string }[] | null;
  description?: string;
  [field: string]: unknown;
}

/**
 * A page of a cursor-paged list: the rows under one key per endpoint (`dogs`, `parks`,
 * `members`, `follow_list`), `is_pagination` set while more rows may follow.
 */
export interface CursorPage<T> {
  dogs?: T[];
  parks?: T[];
  members?: T[];
  follow_list?: T[];
  is_pagination?: Flag;
  /** search replies: the rows carry a `distance` to show */
  is_distance?: Flag;
  next_page_url?: string | null;
  [field: string]: unknown;
}

/** A question about a dog, with its owner's answer (empty when none). Sent back whole. */
export interface QuestionRecord {
  id?: Id;
  title?: string;
  answer?: string | null;
  [field: string]: unknown;
}

/** Another user's account as "get-user-profile/" + id sends it. */
export interface PublicUserProfile {
  id?: Id;
  username?: string;
  email?: string | null;
  is_email_visible?: Flag;
  phone_number?: string | null;
  is_phone_visible?: Flag;
  /** dialling code, digits without "+" */
  country_code?: string | null;
  bio?: string | null;
  profile_picture?: string | null;
  dogs?: DogRecord[] | null;
  [field: string]: unknown;
}

/** What a bark or a reply holds: text, a picture or a video; lower-case "image"/"video" count the same. */
export type BarkKind = 'TEXT' | 'IMAGE' | 'VIDEO' | (string & {});

/** The author as the bark above a reply list nests it. */
export interface BarkAuthor {
  username?: string;
  profile_picture?: string | null;
  [field: string]: unknown;
}

/** One bark (comment) of a post: rows of "comments", `comment_data` of "replies". */
export interface CommentRecord {
  id: Id;
  user_id: Id;
  /** rows of "comments" */
  username?: string;
  profile_picture?: string | null;
  /** `comment_data` of "replies" */
  user?: BarkAuthor | null;
  type?: BarkKind;
  /** the text, or the picture's or video's media path */
  comment?: string | null;
  /** a video's poster */
  thumbnail?: string | null;
  like_count?: number | string;
  is_comment_like?: Flag;
  reply_count?: number | string;
  /** UTC "YYYY-MM-DD HH:mm:ss" */
  created_at?: string;
  [field: string]: unknown;
}

/** One reply to a bark. */
export interface ReplyRecord {
  id: Id;
  user_id: Id;
  username?: string;
  profile_picture?: string | null;
  type?: BarkKind;
  /** the text, or the picture's or video's media path */
  reply?: string | null;
  thumbnail?: string | null;
  like_count?: number | string;
  is_reply_like?: Flag;
  /** UTC "YYYY-MM-DD HH:mm:ss" */
  created_at?: string;
  [field: string]: unknown;
}

/** Barks or replies asked for by the id of the oldest row loaded (`starting_point`), newest first. */
export interface KeysetPage<T> {
  data: T[];
  /** how many rows the whole set holds */
  total?: number | string;
  /** the id of the oldest row of the whole set; 0 or empty when the set is empty */
  first?: Id | null;
  /** "replies" only: the bark whose replies these are */
  comment_data?: CommentRecord | null;
  [field: string]: unknown;
}

/** A user as the paw list, the user search and the group members show one. */
export interface UserSummary {
  id: Id;
  username?: string;
  profile_picture?: string | null;
  [field: string]: unknown;
}

/** A review of a park ("get-rate-park/" + park id). */
export interface ParkReview {
  id?: Id;
  name?: string;
  user_id?: Id;
  user_detail?: { username?: string; profile_picture?: string | null } | null;
  rating?: number | string;
  review?: string | null;
  /** UTC "YYYY-MM-DD HH:mm:ss" */
  created_at?: string;
  [field: string]: unknown;
}

/** One of the latest votes on a park amenity. */
export interface AmenityVote {
  user_id?: Id;
  user_info?: { profile_picture?: string | null } | null;
  /** 1: the amenity is there */
  is_exist?: number | string;
  [field: string]: unknown;
}

/** How users voted on one amenity of a park ("amenity-ratings"). */
export interface AmenityRating {
  id?: Id;
  title?: string;
  image_url?: string | null;
  total_like?: number | string;
  total_dislike?: number | string;
  last_reviews?: AmenityVote[] | null;
  [field: string]: unknown;
}

/** A dog checked in at a park or on its way there ("dog-in-park", "checkin-requests"). */
export interface CheckInEntry {
  dog_id?: Id;
  checkin_id?: Id;
  /** UTC "YYYY-MM-DD HH:mm:ss": when the dog is due (on the way) or arrived */
  checkin_time?: string;
  dog_name?: string;
  user_id?: Id;
  username?: string;
  user_info?: { username?: string } | null;
  profile_thumb?: string | null;
  breed_name?: string;
  breed_info?: string;
  is_mix?: Flag;
  mix_breed_name?: string;
  mix_breed_info?: string;
  gender?: string;
  dob?: string;
  weight?: number | string;
  fixed?: string;
  is_pack_member?: number | string;
  [field: string]: unknown;
}

/** One member of a chat group. */
export interface GroupMember {
  member_info: UserSummary;
  [field: string]: unknown;
}

/** The `data` of "group-detail/". */
export interface GroupDetailRecord {
  /** the group picture on the media host, empty when none */
  image?: string | null;
  /** the signed-in user's membership; set while the user is a member */
  member_status?: Flag | Id;
  group_members?: GroupMember[];
  [field: string]: unknown;
}

/** One point of a rating graph. */
export interface GraphPoint {
  x?: string | number | null;
  y?: number | null;
}

/** One series of a rating graph: bare values or points. */
export interface GraphSeries {
  seriesName?: string;
  data: (number | GraphPoint)[];
  color?: string;
}

/** The reply data of "dog-avg-rating-graph": how a dog's ratings spread over the star values. */
export interface DogRatingGraph {
  dog_name?: string;
  graph?: GraphSeries[];
}

/** The reply data of "dog-line-graph": a dog's average ratings per date. */
export interface DogLineGraph {
  all_dates?: string[];
  graph?: GraphSeries[];
  review_count?: number | string;
  user_count?: number | string;
}
