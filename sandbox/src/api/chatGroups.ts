// The chat's HTTP side: a group's detail, pictures and voice messages stored on the media host
// for chat messages and group icons, and the user search that group screens pick members from.
import type { GroupDetailRecord, PagedList, UserSummary } from '../../../src/services/wire';
import { withUser } from '../auth';
import { chatState, findGroup } from '../chat';
import { done, isRecord, refuse, type ControlRouter } from '../controls';
import { defineDomain } from '../domain';
import { fail, ok } from '../envelope';
import type { Sent } from '../records';
import type { Router, UploadedFile } from '../router';
import { baseUser, findUser, isBlockedBetween, nextId, utcStamp, type User, type World } from '../state';

export const SEARCH_PAGE_SIZE = 10;
/** 25 MB: a minute of voice in any of the phones' formats fits many times over */
export const MAX_MEDIA_BYTES = 25 * 1024 * 1024;
const MAX_KEYWORD = 100;

interface MediaKind {
  type: string;
  ext: string;
  test: (b: Buffer) => boolean;
}

/**
 * Latin-1 turns each byte into exactly one character, so offsets stay true for binary data. If the
 * buffer is too short the text is merely shorter and the comparison fails without an error.
 */
const ascii = (b: Buffer, from: number, to: number) => b.subarray(from, to).toString('latin1');

// What the bytes are, whatever the part's own name says ("test.mp3" carries any recording).
const MEDIA_KINDS: MediaKind[] = [
  {
    type: 'image/png',
    ext: 'png',
    test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  { type: 'image/jpeg', ext: 'jpg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/gif', ext: 'gif', test: (b) => ascii(b, 0, 4) === 'GIF8' },
  { type: 'image/webp', ext: 'webp', test: (b) => ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP' },
  { type: 'audio/wav', ext: 'wav', test: (b) => ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WAVE' },
  { type: 'audio/webm', ext: 'webm', test: (b) => b.subarray(0, 4).equals(Buffer.from([0x1a, 0x45, 0xdf, 0xa3])) },
  { type: 'audio/ogg', ext: 'ogg', test: (b) => ascii(b, 0, 4) === 'OggS' },
  { type: 'audio/mp4', ext: 'm4a', test: (b) => ascii(b, 4, 8) === 'ftyp' },
  {
    type: 'audio/mpeg',
    ext: 'mp3',
    // Either an ID3 tag or an MPEG frame header, whose first 11 bits are all set. Bytes FF FB
    // pass, since FB & E0 is E0; a JPEG's FF D8 doesn't, since D8 & E0 is C0.
    test: (b) => ascii(b, 0, 3) === 'ID3' || (b[0] === 0xff && (b[1]! & 0xe0) === 0xe0),
  },
];

/**
 * The first matching entry decides both the content type and the file extension. Undefined means
 * the bytes fit no known kind, and the upload is then refused.
 */
export function mediaKind(data: Buffer): MediaKind | undefined {
  return MEDIA_KINDS.find((kind) => kind.test(data));
}

function storeChatMedia(world: World, file: UploadedFile, kind: MediaKind): string {
  // The running number keeps apart two files stored within the same millisecond, as the map grows
  // with every upload stored here.
  const path = `chat/${world.uploads.size + 1}-${Date.now().toString(36)}.${kind.ext}`;
  world.uploads.set(path, { contentType: kind.type, data: file.data });
  return path;
}

function summary(user: User): Sent<UserSummary, 'id' | 'username' | 'profile_picture'> {
  return { id: user.id, username: user.username, profile_picture: user.profile_picture };
}

/**
 * Parts that aren't positive whole numbers are dropped: "3, 7,x,,3" gives 3 and 7. The empty part
 * turns into 0, which `n > 0` removes.
 */
function idSet(text: string | undefined): Set<number> {
  return new Set(
    (text ?? '')
      .split(',')
      .map((part) => Number(part.trim()))
      .filter((n) => Number.isInteger(n) && n > 0),
  );
}

function pageNumber(text: string | undefined): number {
  const page = Number(text);
  return Number.isInteger(page) && page >= 1 ? page : 1;
}

function routes(router: Router): void {
  router.get(
    'group-detail/:id',
    withUser(({ world, user, params }) => {
      const id = Number(params.id);
      const group = Number.isInteger(id) ? findGroup(chatState(world), id) : undefined;
      // Looked up among all members whatever their status, because someone who has left must still
      // be found here.
      const me = group?.members.find((m) => m.user_id === user.id);
      // A member who left still sees the group, without the leave button.
      if (!group || !me) return fail('Group not found');
      // Only members with status 1 are listed. The admin is put first and the rest keep their
      // stored order; an admin who is no longer active isn't listed at all, though `admin` still
      // carries the id.
      const active = group.members.filter((m) => m.status === 1);
      const ordered = [
        ...active.filter((m) => m.user_id === group.admin),
        ...active.filter((m) => m.user_id !== group.admin),
      ];
      const record: Sent<GroupDetailRecord, 'image' | 'member_status' | 'group_members'> = {
        image: group.image,
        member_status: me.status === 1 ? 1 : 0,
        group_members: ordered.flatMap((m) => {
          const member = findUser(world, m.user_id);
          // A member without an account is skipped, so the list can be shorter than the group's
          // active membership.
          return member ? [{ member_info: summary(member) }] : [];
        }),
      };
      return ok({ ...record, group_id: group.group_id, group_name: group.group_name, admin: group.admin });
    }),
  );

  router.post(
    'add-chat-media',
    withUser(({ world, files }) => {
      const file = files.find((f) => f.field === 'media_file');
      if (!file || file.size === 0) return fail('The media file field is required.');
      if (file.size > MAX_MEDIA_BYTES) return fail('The media file may not be greater than 25 MB.');
      // The kind is read from the content, so a wrongly named file is still stored with the
      // extension and type that fit its bytes.
      const kind = mediaKind(file.data);
      if (!kind) return fail('The media file must be a picture or an audio recording.');
      return ok({ scalar: storeChatMedia(world, file, kind) }, 'Media uploaded');
    }),
  );

  router.post(
    'user-search',
    withUser(({ world, user, fields, baseUrl }) => {
      const keyword = (fields.keyword ?? '').trim().toLowerCase();
      if (keyword === '') return fail('The keyword field is required.');
      if (keyword.length > MAX_KEYWORD) return fail(`The keyword may not be greater than ${MAX_KEYWORD} characters.`);
      const except = idSet(fields.user_ids);
      const page = pageNumber(fields.page);
      // Leaves out the searcher, the ids the client sent in `user_ids` and anyone blocked in
      // either direction. Filtering makes a new array, so the sort doesn't reorder the world's own
      // user list.
      const rows = world.users
        .filter((u) => u.id !== user.id && !except.has(u.id) && !isBlockedBetween(world, user.id, u.id))
        .filter((u) => u.username.toLowerCase().includes(keyword))
        .sort((a, b) => a.username.localeCompare(b.username));
      const from = (page - 1) * SEARCH_PAGE_SIZE;
      // The next link carries only the page number, so the client has to send the same keyword and
      // `user_ids` again. With 20 matches page 2 is the last, as 20 < 20 is false.
      const more = from + SEARCH_PAGE_SIZE < rows.length;
      const list: Sent<PagedList<UserSummary>, 'data' | 'next_page_url' | 'current_page' | 'total'> = {
        data: rows.slice(from, from + SEARCH_PAGE_SIZE).map(summary),
        current_page: page,
        next_page_url: more ? `${baseUrl}/api/user-search?page=${page + 1}` : null,
        total: rows.length,
      };
      return ok(list);
    }),
  );
}

/**
 * POST /__sandbox/chat/users {count, name?}: that many new accounts named name_01, name_02, …
 * ("walker" by default), so the user search has long result lists.
 */
function addUsers(world: World, json: unknown) {
  // A body that isn't an object becomes an empty one; its count is then NaN and is refused below.
  const body = isRecord(json) ? json : {};
  const count = Number(body.count);
  // A name that doesn't fit the pattern is quietly replaced by "walker", not refused.
  const name = typeof body.name === 'string' && /^[a-z][a-z0-9.]{0,20}$/.test(body.name) ? body.name : 'walker';
  if (!Number.isInteger(count) || count < 1 || count > 200) return refuse('count must be a whole number from 1 to 200');
  const ids: number[] = [];
  for (let i = 1; i <= count; i += 1) {
    const id = nextId(world, 'user');
    // Padding to two digits makes 1 to 99 sort in number order by name; from 100 on the number is
    // simply longer.
    const username = `${name}_${String(i).padStart(2, '0')}`;
    world.users.push({
      ...baseUser,
      id,
      username,
      email: `${username}@kennora.test`,
      password: 'Woof1234',
      phone_number: '',
      profile_picture: '',
      user_location: '',
      lat: 0,
      lng: 0,
      referral_code: `U${id}`,
      created_at: utcStamp(world.seededAt),
    });
    ids.push(id);
  }
  return done({ ids });
}

/**
 * POST /__sandbox/chat/delete-order {admin_hears: "before" | "after" | "none"}: whether the admin
 * who deletes a group also hears "delete_group_response", before or after the acknowledgement.
 */
function setDeleteOrder(world: World, json: unknown) {
  const hears = isRecord(json) ? json.admin_hears : undefined;
  if (hears !== 'before' && hears !== 'after' && hears !== 'none')
    return refuse('admin_hears must be before, after or none');
  // "none" is stored as undefined, while the answer repeats the word that was sent.
  chatState(world).adminHearsDelete = hears === 'none' ? undefined : hears;
  return done({ admin_hears: hears });
}

function controls(controls: ControlRouter): void {
  controls.post('chat/users', ({ world, json }) => addUsers(world, json));
  controls.post('chat/delete-order', ({ world, json }) => setDeleteOrder(world, json));
}

export const chatGroupsDomain = defineDomain({ name: 'chat-groups', routes, controls });
