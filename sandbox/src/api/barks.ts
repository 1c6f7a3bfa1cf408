// Barks (comments) on posts and replies to barks: keyset pages by `starting_point` (newest
// first), writing them with a picture or a video, paws, the paw lists, deletes and reports.
// The seeded posts' barks are made the first time a post's barks are asked for, as many as the
// post's count says; from then on the count follows what is written and deleted.
import type { CommentRecord, ReplyRecord, UserSummary } from '../../../src/services/wire';
import { withUser } from '../auth';
import { done, isRecord, refuse, type ControlRouter } from '../controls';
import { defineDomain, defineDomainState } from '../domain';
import { fail, ok } from '../envelope';
import type { FeedPostRow } from '../feedSeed';
import { DEFAULT_THUMB, ensureDefaultThumb, keepUpload, mediaProblem } from '../mediaFiles';
import type { Sent } from '../records';
import type { Router } from '../router';
import { baseUser, findUser, nextId, utcStamp, type User, type World } from '../state';
import { visiblePost } from './feed';
import { notify } from './notifications';

/**
 * Shared by the keyset pages of barks and replies and by the numbered pages of a post's paw list.
 */
export const BARK_PAGE_SIZE = 10;
export const MAX_BARK_LENGTH = 2000;

type Kind = 'TEXT' | 'IMAGE' | 'VIDEO';

/**
 * A stored bark. `paws` holds the ids of the users who gave one, so a user counts once, and the
 * like count is simply the size of the set.
 */
export interface BarkRow {
  id: number;
  feed_id: number;
  user_id: number;
  type: Kind;
  /** text, or the media path */
  body: string;
  thumbnail: string;
  paws: Set<number>;
  created_at: string;
}

/**
 * Replies draw their ids from a counter of their own, so a reply and a bark can have the same id.
 * An id therefore means something only together with its kind.
 */
export interface ReplyRow extends Omit<BarkRow, 'feed_id'> {
  comment_id: number;
}

/**
 * Everything this domain remembers for one world. The arrays in the maps are handed out directly
 * by barksOf and repliesOf, and callers push to and splice them in place.
 */
interface BarkBook {
  /** per post, oldest first */
  barks: Map<number, BarkRow[]>;
  /** per bark, oldest first */
  replies: Map<number, ReplyRow[]>;
  reports: { report_on: 'Comment' | 'Reply'; id: number; user_id: number }[];
  /**
   * The last ids given out. They only grow, so a deleted bark's id isn't used again and each
   * post's rows stay in ascending id order, which keysetPage depends on.
   */
  lastBarkId: number;
  lastReplyId: number;
}

const bookOf = defineDomainState<BarkBook>(() => ({
  barks: new Map(),
  replies: new Map(),
  reports: [],
  lastBarkId: 0,
  lastReplyId: 0,
}));

const SAYINGS = [
  'What a good pup!',
  'Those ears 😍',
  'See you at the park tomorrow?',
  'Zoomies o’clock',
  'Best friends 🐾',
  'Love this spot, we go every Sunday',
  'So fluffy!',
  'Who is a good dog? 🐶',
  'That stick is bigger than him',
];

/**
 * Accepts plain digits only, with spaces around them allowed: " 42 " gives 42, while "", "-1",
 * "1.5" and a missing field give null. Callers either treat null as an id that matches nothing or
 * replace it with a default.
 */
function wholeNumber(text: string | undefined): number | null {
  const trimmed = (text ?? '').trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : null;
}

/**
 * Stamps have a space between date and time and no zone. The "T" and "Z" make the text ISO and
 * UTC; without the "Z" it would be read in the machine's local time and the comparisons would
 * shift.
 */
const timeOf = (stamp: string) => new Date(stamp.replace(' ', 'T') + 'Z').getTime();

/** The longest wait between a post and its first seeded bark, and between two seeded barks. */
const SEEDED_BARK_GAP_MS = 7 * 60_000;

/**
 * The post's barks, made on first use from its seeded count: by accounts that were there when
 * it was posted (never the support account, nor one that signed up since), dated between the post
 * and now.
 */
export function barksOf(world: World, post: FeedPostRow): BarkRow[] {
  // The presence of an entry in the map marks the post as done, so an emptied list stays empty and
  // isn't seeded again after its last bark is deleted.
  const book = bookOf(world);
  let rows = book.barks.get(post.id);
  if (!rows) {
    rows = [];
    const start = timeOf(post.created_at);
    const voices = world.users.filter((u) => u.id !== 2 && timeOf(u.created_at) <= start);
    // With nobody to speak the count drops to zero, which also keeps the modulo by `voices.length`
    // below from ever running with zero.
    const count = voices.length > 0 ? post.comment_count : 0;
    // For a post dated in the future the end is its own start, so the gap becomes 0 instead of
    // negative.
    const end = Math.max(start, Date.now());
    // Dividing by count + 1 keeps the last bark before the end. With 5 barks on a post 12 minutes
    // old the gap is 2 minutes and the last bark falls at minute 10; on a post an hour old the
    // even gap of 10 minutes is cut to 7, so the last falls at minute 35.
    const gap = Math.min(SEEDED_BARK_GAP_MS, (end - start) / (count + 1));
    for (let i = 0; i < count; i++) {
      // The choice depends only on the post id and the position, so it needs no random source. For
      // post 4 with 5 voices the first three authors are at indexes 4, 2 and 0.
      const author = voices[(post.id + i * 3) % voices.length];
      book.lastBarkId += 1;
      rows.push({
        id: book.lastBarkId,
        feed_id: post.id,
        user_id: author.id,
        type: 'TEXT',
        body: SAYINGS[(post.id + i) % SAYINGS.length],
        thumbnail: '',
        paws: new Set(i % 2 === 0 ? [voices[(i + 1) % voices.length].id] : []),
        created_at: utcStamp(new Date(start + (i + 1) * gap)),
      });
    }
    // Matters when there were no voices: the seeded count is then replaced by 0, so the post
    // doesn't promise barks that don't exist.
    post.comment_count = rows.length;
    book.barks.set(post.id, rows);
  }
  return rows;
}

/**
 * A missing list is stored as well as returned, so that a reply pushed onto the result is kept.
 * Even reading a bark's reply count through barkRecord creates its empty list.
 */
function repliesOf(world: World, barkId: number): ReplyRow[] {
  const book = bookOf(world);
  let rows = book.replies.get(barkId);
  if (!rows) {
    rows = [];
    book.replies.set(barkId, rows);
  }
  return rows;
}

/**
 * Searches only the posts whose barks have been made by barksOf; it doesn't seed any itself. A
 * bark id is handed out during that step, so a client can't have received one from a post that is
 * still unseeded. The result is undefined when the post has gone from the feed.
 */
function findBark(world: World, id: number | null): { bark: BarkRow; post: FeedPostRow } | undefined {
  if (id === null) return undefined;
  for (const [feedId, rows] of bookOf(world).barks) {
    const bark = rows.find((b) => b.id === id);
    if (bark) {
      const post = world.feed.posts.find((p) => p.id === feedId);
      return post ? { bark, post } : undefined;
    }
  }
  return undefined;
}

/**
 * Climbs from the reply to its bark and post through findBark, so a reply counts as found only
 * while both of them still exist.
 */
function findReply(world: World, id: number | null): { reply: ReplyRow; bark: BarkRow; post: FeedPostRow } | undefined {
  if (id === null) return undefined;
  for (const [barkId, rows] of bookOf(world).replies) {
    const reply = rows.find((r) => r.id === id);
    if (reply) {
      const found = findBark(world, barkId);
      return found ? { reply, ...found } : undefined;
    }
  }
  return undefined;
}

/** A keyset page: the rows older than `startingPoint` (all when 0), newest first. */
function keysetPage<T extends { id: number }>(
  rows: T[],
  startingPoint: number,
): { page: T[]; total: number; first: number } {
  // Rows are oldest first, so the page is the tail of what is older, turned round. With ids 1 to
  // 25, starting point 0 gives 25 to 16, then 16 gives 15 to 6, and 6 gives 5 to 1. Because the
  // cut is by id, barks written between two requests don't shift the next page.
  const older = startingPoint === 0 ? rows : rows.filter((r) => r.id < startingPoint);
  const page = older.slice(-BARK_PAGE_SIZE).reverse();
  // `total` counts all rows, not just the older ones. `first` is the oldest id, or 0 for an empty
  // list, so a reader who has received that id has reached the end.
  return { page, total: rows.length, first: rows[0]?.id ?? 0 };
}

/**
 * Falls back to empty strings when the account can't be found, so a row by a missing user still
 * yields a complete record.
 */
function author(world: World, userId: number) {
  const user = findUser(world, userId);
  return { username: user?.username ?? '', profile_picture: user?.profile_picture ?? '' };
}

type BarkReply = Sent<
  CommentRecord,
  | 'id'
  | 'user_id'
  | 'username'
  | 'profile_picture'
  | 'type'
  | 'comment'
  | 'thumbnail'
  | 'like_count'
  | 'is_comment_like'
  | 'reply_count'
  | 'created_at'
>;

/**
 * The viewer affects only `is_comment_like`; everything else is the same for whoever asks. The
 * reply count is taken from the live list, so it needs no upkeep when replies are added or
 * deleted.
 */
export function barkRecord(world: World, bark: BarkRow, viewerId: number): BarkReply {
  const who = author(world, bark.user_id);
  return {
    id: bark.id,
    user_id: bark.user_id,
    username: who.username,
    profile_picture: who.profile_picture,
    type: bark.type,
    comment: bark.body,
    thumbnail: bark.thumbnail,
    like_count: bark.paws.size,
    is_comment_like: bark.paws.has(viewerId) ? 1 : 0,
    reply_count: repliesOf(world, bark.id).length,
    created_at: bark.created_at,
  };
}

export function replyRecord(world: World, reply: ReplyRow, viewerId: number): Sent<ReplyRecord> {
  const who = author(world, reply.user_id);
  return {
    id: reply.id,
    user_id: reply.user_id,
    username: who.username,
    profile_picture: who.profile_picture,
    type: reply.type,
    reply: reply.body,
    thumbnail: reply.thumbnail,
    like_count: reply.paws.size,
    is_reply_like: reply.paws.has(viewerId) ? 1 : 0,
    created_at: reply.created_at,
  };
}

/** The text or the uploaded file of a new bark or reply, or why it cannot be written. */
function writtenBody(
  world: World,
  kindText: string | undefined,
  text: string,
  files: Parameters<typeof mediaProblem>[0][],
  base: () => string,
): { type: Kind; body: string; thumbnail: string } | { error: string } {
  // A missing kind means text, and the case of the given one doesn't matter: "image" and "IMAGE"
  // are treated alike.
  const kind = (kindText ?? 'TEXT').toUpperCase();
  if (kind === 'TEXT') {
    if (text.trim() === '') return { error: 'Please write something first.' };
    // Spreading counts code points, not UTF-16 units, so a simple emoji such as 🐶 counts as 1
    // where `text.length` would say 2.
    if ([...text].length > MAX_BARK_LENGTH)
      return { error: `The text may not be greater than ${MAX_BARK_LENGTH} characters.` };
    return { type: 'TEXT', body: text, thumbnail: '' };
  }
  if (kind !== 'IMAGE' && kind !== 'VIDEO') return { error: 'The selected type is invalid.' };
  const file = files[0];
  const problem = mediaProblem(file, kind === 'IMAGE' ? 'image' : 'video', 'media file');
  // The check on `file` also tells the compiler that it is defined from here on.
  if (problem || !file) return { error: problem ?? 'The media file field is required.' };
  ensureDefaultThumb(world);
  // `base` is a function and is called only here, after every check has passed. The upload is
  // therefore kept only for a bark or reply that will be written.
  const path = keepUpload(world, base(), file);
  return { type: kind, body: path, thumbnail: kind === 'VIDEO' ? DEFAULT_THUMB : '' };
}

/**
 * Keeps the order of the ids, which for a set of paws is the order in which they were given, and
 * leaves out ids without an account. The result can thus be shorter than the set.
 */
function usersOf(world: World, ids: Iterable<number>): Sent<UserSummary>[] {
  return [...ids].flatMap((id) => {
    const user = findUser(world, id);
    return user ? [{ id: user.id, username: user.username, profile_picture: user.profile_picture }] : [];
  });
}

function routes(router: Router): void {
  router.post(
    'comments',
    withUser(({ world, user, fields }) => {
      const post = world.feed.posts.find((p) => p.id === wholeNumber(fields.feed_id));
      if (!post || !visiblePost(world, post, user.id)) return fail('This post is no longer available');
      // A missing or unreadable starting point becomes 0, which asks for the newest page.
      const { page, total, first } = keysetPage(barksOf(world, post), wholeNumber(fields.starting_point) ?? 0);
      return ok({ data: page.map((b) => barkRecord(world, b, user.id)), total, first });
    }),
  );

  router.post(
    'add-comment',
    withUser(({ world, user, fields, files }) => {
      const post = world.feed.posts.find((p) => p.id === wholeNumber(fields.feed_id));
      if (!post || !visiblePost(world, post, user.id)) return fail('This post is no longer available');
      const book = bookOf(world);
      // This must come before the id is read. On a post's first use barksOf makes the seeded barks
      // and moves `lastBarkId` on; an id taken earlier would collide with one of theirs.
      const rows = barksOf(world, post);
      const id = book.lastBarkId + 1;
      const written = writtenBody(
        world,
        fields.comment_type,
        (fields.comment ?? '').trim(),
        files.filter((f) => f.field === 'media_file'),
        () => `comments/${id}`,
      );
      if ('error' in written) return fail(written.error);
      // The counter moves only once the body is accepted, so a refused bark uses up no id. The
      // upload folder was already named with this same id.
      book.lastBarkId = id;
      const bark: BarkRow = {
        id,
        feed_id: post.id,
        user_id: user.id,
        ...written,
        paws: new Set(),
        created_at: utcStamp(new Date()),
      };
      rows.push(bark);
      // `rows` is the stored array itself, so the push above has already saved the bark and its
      // length is the new count.
      post.comment_count = rows.length;
      notify(world, {
        to: post.user_id,
        from: user.id,
        type: 'Bark_Feed',
        message: `${user.username} barked on your post`,
        ref_id: post.id,
        payload: { feed_id: String(post.id) },
      });
      // Only some fields of the record go back to the writer; the author's name and picture are
      // left out. `id` is renamed because the new bark's id already has that name in this scope.
      const {
        id: barkId,
        comment,
        type,
        thumbnail,
        reply_count,
        like_count,
        created_at,
      } = barkRecord(world, bark, user.id);
      return ok({ id: barkId, comment, type, thumbnail, reply_count, like_count, created_at }, 'Bark added');
    }),
  );

  router.get(
    'delete-comment/:id',
    withUser(({ world, user, params }) => {
      const found = findBark(world, wholeNumber(params.id));
      if (!found) return fail('This bark is no longer available');
      // Only the author may delete a bark; owning the post isn't enough.
      if (found.bark.user_id !== user.id) return fail('You can only delete your own barks');
      const rows = barksOf(world, found.post);
      // Works because findBark and barksOf hand out the same array and the same row objects, so
      // `indexOf` finds the bark by identity. With a copied row it would return -1 and the splice
      // would remove the last bark instead.
      rows.splice(rows.indexOf(found.bark), 1);
      // The replies go with their bark. Left in the map, they would stay behind as a list that
      // nothing can reach.
      bookOf(world).replies.delete(found.bark.id);
      found.post.comment_count = rows.length;
      return ok(undefined, 'Comment deleted successfully');
    }),
  );

  router.post(
    'replies',
    withUser(({ world, user, fields }) => {
      const found = findBark(world, wholeNumber(fields.comment_id));
      if (!found || !visiblePost(world, found.post, user.id)) return fail('This bark is no longer available');
      const { page, total, first } = keysetPage(
        repliesOf(world, found.bark.id),
        wholeNumber(fields.starting_point) ?? 0,
      );
      // The flat author fields are taken out here and nested under `user` below, since the bark
      // above a reply list has a different shape from the rows of the bark list.
      const { username, profile_picture, ...bark } = barkRecord(world, found.bark, user.id);
      return ok({
        data: page.map((r) => replyRecord(world, r, user.id)),
        total,
        first,
        comment_data: { ...bark, user: { username, profile_picture } },
      });
    }),
  );

  router.post(
    'add-reply',
    withUser(({ world, user, fields, files }) => {
      const found = findBark(world, wholeNumber(fields.comment_id));
      if (!found || !visiblePost(world, found.post, user.id)) return fail('This bark is no longer available');
      const book = bookOf(world);
      // Unlike barks, replies are never seeded, so no list has to be made before the counter is
      // read.
      const id = book.lastReplyId + 1;
      const written = writtenBody(
        world,
        fields.type,
        fields.reply ?? '',
        files.filter((f) => f.field === 'media_file'),
        () => `replies/${id}`,
      );
      if ('error' in written) return fail(written.error);
      book.lastReplyId = id;
      const reply: ReplyRow = {
        id,
        comment_id: found.bark.id,
        user_id: user.id,
        ...written,
        paws: new Set(),
        created_at: utcStamp(new Date()),
      };
      // No count is stored for replies; barkRecord reads this list's length, so the push is all
      // that is needed.
      repliesOf(world, found.bark.id).push(reply);
      notify(world, {
        to: found.bark.user_id,
        from: user.id,
        type: 'Bark_Reply',
        message: `${user.username} replied to your bark`,
        ref_id: found.bark.id,
        payload: { rel_id: String(found.bark.id), feed_id: String(found.post.id) },
      });
      const { id: replyId, reply: body, type, thumbnail, like_count, created_at } = replyRecord(world, reply, user.id);
      return ok({ id: replyId, reply: body, type, thumbnail, like_count, created_at }, 'Reply added');
    }),
  );

  router.get(
    'delete-reply/:id',
    withUser(({ world, user, params }) => {
      const found = findReply(world, wholeNumber(params.id));
      if (!found) return fail('This reply is no longer available');
      if (found.reply.user_id !== user.id) return fail('You can only delete your own replies');
      const rows = repliesOf(world, found.bark.id);
      rows.splice(rows.indexOf(found.reply), 1);
      return ok(undefined, 'Reply deleted successfully');
    }),
  );

  router.post(
    'like',
    withUser(({ world, user, fields }) => {
      const id = wholeNumber(fields.id);
      // The kind must be spelled exactly "Comment" or "Reply". It picks which list is searched, as
      // bark 5 and reply 5 can both exist.
      const target =
        fields.type === 'Comment'
          ? findBark(world, id)?.bark
          : fields.type === 'Reply'
            ? findReply(world, id)?.reply
            : undefined;
      if (!target)
        return fail(
          fields.type === 'Comment' || fields.type === 'Reply'
            ? 'This bark is no longer available'
            : 'The selected type is invalid.',
        );
      // One request serves as a toggle, decided by what is stored and not by what the client
      // believes. Sending it twice gives the paw and then takes it back.
      const given = !target.paws.has(user.id);
      if (given) target.paws.add(user.id);
      else target.paws.delete(user.id);
      // Taking a paw back sends no notification, though giving it again later does.
      if (given) {
        notify(world, {
          to: target.user_id,
          from: user.id,
          type: 'Paw_Bark',
          message: `${user.username} gave a paw to your ${fields.type === 'Reply' ? 'reply' : 'bark'}`,
          ref_id: target.id,
          payload: { rel_id: String(target.id), reference_type: fields.type },
        });
      }
      return ok(
        { id: target.id, like_count: target.paws.size, is_like: given ? 1 : 0 },
        given ? 'Paw given' : 'Paw taken back',
      );
    }),
  );

  router.post(
    'report-comment',
    withUser(({ world, user, fields }) => {
      const on = fields.report_on;
      if (on !== 'Comment' && on !== 'Reply') return fail('The selected report on is invalid.');
      const id = wholeNumber(fields.id);
      const target = on === 'Comment' ? findBark(world, id)?.bark : findReply(world, id)?.reply;
      // `id` can't be null once a target is found; the test is there so that the report below is
      // typed with a number.
      if (!target || id === null) return fail('This bark is no longer available');
      if (target.user_id === user.id) return fail('You cannot report your own bark');
      const book = bookOf(world);
      // A report is identified by kind, id and reporter together. Without the kind, having
      // reported bark 5 would block a report on reply 5.
      if (book.reports.some((r) => r.report_on === on && r.id === id && r.user_id === user.id)) {
        return fail('You have already reported this comment');
      }
      book.reports.push({ report_on: on, id, user_id: user.id });
      return ok(undefined, 'Thanks for letting us know. Our team will review this comment.');
    }),
  );

  router.get(
    'like-list/:id',
    withUser(({ world, user, params, query, baseUrl }) => {
      const post = world.feed.posts.find((p) => p.id === wholeNumber(params.id));
      if (!post || !visiblePost(world, post, user.id)) return fail('This post is no longer available');
      // A missing, unreadable or zero page becomes page 1, so the offset below can't be negative.
      const page = Math.max(1, wholeNumber(query.page) ?? 1);
      // Resolved before paging, so `total` and the page boundaries count only the users that can
      // actually be shown.
      const users = usersOf(world, post.paws);
      const from = (page - 1) * BARK_PAGE_SIZE;
      // With 25 users, page 2 ends at 20 and has a next page, while page 3 would end at 30 and has
      // none. With exactly 20 users, page 2 is the last, so no empty page is offered.
      const more = from + BARK_PAGE_SIZE < users.length;
      return ok({
        current_page: page,
        data: users.slice(from, from + BARK_PAGE_SIZE),
        next_page_url: more ? `${baseUrl}/api/like-list/${post.id}?page=${page + 1}` : null,
        total: users.length,
      });
    }),
  );

  router.get(
    'like-list/:kind/:id',
    withUser(({ world, params }) => {
      const id = wholeNumber(params.id);
      const target =
        params.kind === 'Comment'
          ? findBark(world, id)?.bark
          : params.kind === 'Reply'
            ? findReply(world, id)?.reply
            : undefined;
      if (!target) return fail('This bark is no longer available');
      // The paw list of a bark or reply comes whole as a single page, unlike that of a post.
      return ok({ current_page: 1, data: usersOf(world, target.paws), next_page_url: null });
    }),
  );
}

/** A count of rows for a control: a whole number from 1 to 500, else undefined. */
function controlCount(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 500 ? value : undefined;
}

/** A new account that only gives paws, for long paw lists. */
function pawingUser(world: World): User {
  // The id also goes into the username, email and referral code, which keeps them different from
  // one such account to the next.
  const id = nextId(world, 'user');
  const user: User = {
    ...baseUser,
    id,
    username: `fan${id}`,
    email: `fan${id}@kennora.test`,
    password: 'Woof1234',
    phone_number: '',
    profile_picture: '',
    user_location: '',
    lat: 0,
    lng: 0,
    referral_code: `FAN${id}`,
    created_at: utcStamp(world.seededAt),
  };
  world.users.push(user);
  return user;
}

/**
 * GET /__sandbox/barks?feed_id=: the post's barks, oldest first; POST /__sandbox/barks {feed_id,
 * count}: adds text barks; POST /__sandbox/replies {comment_id, count}: adds text replies to a
 * bark; POST /__sandbox/paws {feed_id, count}: that many new users give the post a paw.
 */
function controls(controls: ControlRouter): void {
  controls.get('barks', ({ world, query }) => {
    const post = world.feed.posts.find((p) => p.id === wholeNumber(query.get('feed_id') ?? ''));
    if (!post) return refuse('feed_id must be a post id', 404);
    // No signed-in user asks here, so 0 is passed as the viewer. barksOf runs before the count is
    // read, as it may correct that count.
    return done({ barks: barksOf(world, post).map((b) => barkRecord(world, b, 0)), comment_count: post.comment_count });
  });

  controls.post('barks', ({ world, json }) => {
    if (!isRecord(json)) return refuse('expected { feed_id, count, user_id? }');
    const post = world.feed.posts.find((p) => p.id === json.feed_id);
    const count = json.count;
    if (!post) return refuse('feed_id must be a post id', 404);
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 500)
      return refuse('count must be 1 to 500');
    // Without a `user_id` the barks are written by account 12. The check below also covers this
    // default, so no row is added for an account that doesn't exist.
    const userId = typeof json.user_id === 'number' ? json.user_id : 12;
    if (!findUser(world, userId)) return refuse(`no user ${userId}`, 404);
    const book = bookOf(world);
    // Fetched before the loop so that any seeded barks get their ids first and the added ones sort
    // as newer.
    const rows = barksOf(world, post);
    for (let i = 0; i < count; i++) {
      book.lastBarkId += 1;
      // The number in the text continues from the rows already there: adding 2 to a post with 4
      // barks writes "Bark number 5" and "Bark number 6".
      rows.push({
        id: book.lastBarkId,
        feed_id: post.id,
        user_id: userId,
        type: 'TEXT',
        body: `Bark number ${rows.length + 1}`,
        thumbnail: '',
        paws: new Set(),
        created_at: utcStamp(new Date()),
      });
    }
    post.comment_count = rows.length;
    return done({ comment_count: post.comment_count });
  });

  controls.post('replies', ({ world, json }) => {
    if (!isRecord(json)) return refuse('expected { comment_id, count, user_id? }');
    // Only a JSON number is looked up; an id sent as text, such as "5", is refused as not found.
    const found = typeof json.comment_id === 'number' ? findBark(world, json.comment_id) : undefined;
    const count = controlCount(json.count);
    if (!found) return refuse('comment_id must be a bark id', 404);
    if (count === undefined) return refuse('count must be 1 to 500');
    const userId = typeof json.user_id === 'number' ? json.user_id : 12;
    if (!findUser(world, userId)) return refuse(`no user ${userId}`, 404);
    const book = bookOf(world);
    const rows = repliesOf(world, found.bark.id);
    for (let i = 0; i < count; i++) {
      book.lastReplyId += 1;
      rows.push({
        id: book.lastReplyId,
        comment_id: found.bark.id,
        user_id: userId,
        type: 'TEXT',
        body: `Reply number ${rows.length + 1}`,
        thumbnail: '',
        paws: new Set(),
        created_at: utcStamp(new Date()),
      });
    }
    return done({ reply_count: rows.length });
  });

  controls.post('paws', ({ world, json }) => {
    if (!isRecord(json)) return refuse('expected { feed_id, count }');
    const post = world.feed.posts.find((p) => p.id === json.feed_id);
    const count = controlCount(json.count);
    if (!post) return refuse('feed_id must be a post id', 404);
    if (count === undefined) return refuse('count must be 1 to 500');
    // Each paw needs a new account because the set ignores a user who is already in it.
    for (let i = 0; i < count; i++) post.paws.add(pawingUser(world).id);
    return done({ like_count: post.paws.size });
  });
}

export const barksDomain = defineDomain({ name: 'barks', routes, controls, state: bookOf });
