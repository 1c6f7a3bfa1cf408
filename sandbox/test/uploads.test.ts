// Uploaded files are kept and served by the type their bytes show, never by the one the client
// declares, and never so that a browser would run one as a page of the sandbox's origin.
import { form, sandboxPerFile } from './helpers';

const client = sandboxPerFile();

const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010806000000' +
    '1f15c4890000000d49444154789c6300010000050001' +
    '0d0a2db40000000049454e44ae426082',
  'hex',
);
/**
 * If a browser opened this as an SVG page, its script would run in the sandbox's origin and could
 * read the address it fetches.
 */
const SVG_WITH_SCRIPT = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg"><script>fetch("/__sandbox/requests")</script></svg>',
);

/** Sends one file as a picture to an endpoint that keeps it; gives the media path it was kept under. */
const senders: Record<string, (token: string, data: Buffer) => Promise<string>> = {
  'update-profile': async (token, data) => {
    const body = form({ username: 'maxwalker', email: 'max@kennora.test' });
    // The declared type and file name say PNG whatever data holds, so for the SVG the declaration
    // is false and only the bytes can tell.
    body.append('profile_picture', new Blob([new Uint8Array(data)], { type: 'image/png' }), 'test.png');
    const { json } = await client.call('update-profile', { token, body });
    expect(json.status).toBe(true);
    // This endpoint gives the kept path in its own answer.
    return json.data.profile_picture;
  },
  'add-park-suggestion': async (token, data) => {
    const body = form({ park_name: 'Alder Lot', type: 'Unofficial', media_count: '1' });
    body.append('media_1', new Blob([new Uint8Array(data)], { type: 'image/png' }), 'test.png');
    expect((await client.call('add-park-suggestion', { token, body })).json.status).toBe(true);
    // Here the path is not taken from the answer but read from the control endpoint's list, where
    // the newest suggestion is expected last.
    const { json } = await client.control('GET', 'park-suggestions');
    return json.suggestions.at(-1).photos[0];
  },
};

// The tests run for each key of senders, so an endpoint added there gets both checks.
describe.each(Object.keys(senders))('a picture sent to %s', (endpoint) => {
  it('that is an SVG with a script is served as plain bytes to download, never as a page', async () => {
    const token = await client.signIn();
    const path = await senders[endpoint](token, SVG_WITH_SCRIPT);
    const res = await fetch(`${client.url}/media/${path}`);
    expect(res.status).toBe(200);
    // The three headers work together: a neutral type, a forced download, and nosniff, which keeps
    // the browser from guessing a type from the content.
    expect(res.headers.get('content-type')).toBe('application/octet-stream');
    expect(res.headers.get('content-disposition')).toBe('attachment');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    // The file must come back byte for byte; it is served differently, not rewritten.
    expect(Buffer.from(await res.arrayBuffer()).equals(SVG_WITH_SCRIPT)).toBe(true);
  });

  it('that is a PNG is served as one, shown in place', async () => {
    const token = await client.signIn();
    const path = await senders[endpoint](token, PNG);
    const res = await fetch(`${client.url}/media/${path}`);
    expect(res.headers.get('content-type')).toBe('image/png');
    // The counterpart to the SVG case: real pictures must not be forced into a download, or they
    // could not be shown in the app.
    expect(res.headers.get('content-disposition')).toBe('inline');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });
});

it('keeps a review photo by its bytes too', async () => {
  const max = await client.signIn('maxwalker');
  const list = await client.call('checkin-park-list?page=1', { method: 'GET', token: max });
  // A review belongs to a check-in, so the id of a listed one is needed before rating.
  const row = list.json.data.data[0];
  const body = form({ user_checkin_id: String(row.user_checkin_id), park_id: '3', rating: '4', media_count: '1' });
  // This time the false declaration is JPEG, so the result cannot hang on one declared type.
  body.append('media_1', new Blob([new Uint8Array(SVG_WITH_SCRIPT)], { type: 'image/jpeg' }), 'test.jpg');
  expect((await client.call('rate-park', { token: max, body })).json.status).toBe(true);
  const { json } = await client.control('GET', 'ratings');
  // The review just sent is expected first in this list, unlike the suggestions above, where the
  // newest is last.
  const res = await fetch(`${client.url}/media/${json.reviews[0].photos[0]}`);
  expect(res.headers.get('content-type')).toBe('application/octet-stream');
  expect(res.headers.get('content-disposition')).toMatch(/^attachment/);
});
