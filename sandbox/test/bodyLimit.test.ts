// A body over 64 MB is answered, not cut off: 413 with the usual envelope.
import { BODY_TOO_LARGE, MAX_BODY_BYTES } from '../src/body';
import { sandboxPerFile, signedHeaders } from './helpers';

const client = sandboxPerFile();

// fetch rejects when the connection is cut before a response comes, so reaching the status check
// already shows that an answer got through while the body was too long.
it('answers an API body over 64 MB with 413 and the envelope, while the client is still sending', async () => {
  const token = await client.signIn();
  const res = await fetch(`${client.url}/api/create-feed`, {
    method: 'POST',
    headers: { ...signedHeaders(), Authorization: `Bearer ${token}`, 'Content-Type': 'application/octet-stream' },
    body: Buffer.alloc(MAX_BODY_BYTES + 1),
  });
  expect(res.status).toBe(413);
  expect(await res.json()).toEqual({ status: false, message: BODY_TOO_LARGE });
  // The server goes on as before.
  expect((await client.call('get-profile', { token })).json.status).toBe(true);
});

// One byte under the limit here and one byte over in the other tests hold the boundary from both
// sides. The zeros are no real request data, yet this endpoint still answers with status true.
it('takes a body of just under the limit', async () => {
  const res = await fetch(`${client.url}/api/get-app-setting`, {
    method: 'POST',
    headers: { ...signedHeaders(), 'Content-Type': 'application/octet-stream' },
    body: Buffer.alloc(MAX_BODY_BYTES - 1),
  });
  expect(res.status).toBe(200);
  expect((await res.json()).status).toBe(true);
});

it('answers a control body over 64 MB with 413', async () => {
  const res = await fetch(`${client.url}/__sandbox/reset`, { method: 'POST', body: Buffer.alloc(MAX_BODY_BYTES + 1) });
  expect(res.status).toBe(413);
  // Control endpoints have their own envelope, ok and error instead of status and message, but
  // share the text.
  expect(await res.json()).toEqual({ ok: false, error: BODY_TOO_LARGE });
});
