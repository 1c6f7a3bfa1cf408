/*
 * Checks how forms with files are built and how `Helper.makeRequest` uploads them, in a browser
 * and on phones. The form tests replace `fetch`, which reads the picked file. The upload tests
 * replace `XMLHttpRequest` with one of two fakes: one moves when the test calls its handlers, the
 * other runs on a timer like a slow server. Fake timers stand for the waiting, measured against
 * `REQUEST_IDLE_MS`. The globals are shared, so each group puts back what it replaced.
 */
import { Platform } from 'react-native';

import { fakeServer, signIn } from '@test/kit';
import { user } from '@test/fixtures';

import Helper, { REQUEST_IDLE_MS } from './Helper';
import { carriesFile, toFormData } from './multipart';

/**
 * The type is `image/jpeg` while the mocked read below returns `image/png`, so the first test also
 * shows that the part's own type wins.
 */
const filePart = { uri: 'blob:http://localhost/picked-1', name: 'test.jpg', type: 'image/jpeg' };

/**
 * Makes `Platform.OS` read as `web` and returns the function that undoes it. Both definitions are
 * configurable, as the property could not be redefined a second time otherwise.
 */
function asWeb() {
  const original = Platform.OS;
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => 'web' });
  return () => Object.defineProperty(Platform, 'OS', { configurable: true, get: () => original });
}

describe('forms with files', () => {
  it('in a browser, turns each file part into the picked file’s bytes, in order beside the fields', async () => {
    const restore = asWeb();
    const read = jest.fn(async () => new Response(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' })));
    const realFetch = global.fetch;
    global.fetch = read as unknown as typeof fetch;
    try {
      const form = await toFormData([
        ['feed_media_count', '1'],
        ['media_1', filePart],
        ['media_type_1', 'IMAGE'],
      ]);
      const entries = [...(form as unknown as { entries(): Iterable<[string, unknown]> }).entries()];
      expect(entries.map(([name]) => name)).toEqual(['feed_media_count', 'media_1', 'media_type_1']);
      const file = entries[1][1] as File;
      expect(file).toBeInstanceOf(Blob);
      // The three bytes arrive unchanged, but `blobOf` has relabelled them from png to jpeg, and
      // the name comes from the part, since a Blob has none.
      expect([file.name, file.type, file.size]).toEqual(['test.jpg', 'image/jpeg', 3]);
      expect(read).toHaveBeenCalledWith(filePart.uri);
      expect(carriesFile(form)).toBe(true);
    } finally {
      global.fetch = realFetch;
      restore();
    }
  });

  it('rejects when the picked file can no longer be read', async () => {
    const restore = asWeb();
    const realFetch = global.fetch;
    // `fetch` resolves on a 404 as well, so the rejection depends on `blobOf` checking
    // `response.ok`. Without that check the error body would be uploaded as the picture.
    global.fetch = jest.fn(async () => new Response('', { status: 404 })) as unknown as typeof fetch;
    try {
      await expect(toFormData([['media_1', filePart]])).rejects.toThrow('The picked file could not be read');
    } finally {
      global.fetch = realFetch;
      restore();
    }
  });
});

/** An XMLHttpRequest the test drives: progress, the reply, or nothing at all. */
class FakeUpload {
  /**
   * The request object is created deep inside `makeRequest`, so the latest one is kept here for
   * the test to find.
   */
  static last: FakeUpload | undefined;
  upload: { onprogress?: () => void } = {};
  onprogress?: () => void;
  onload?: () => void;
  onerror?: () => void;
  onabort?: () => void;
  ontimeout?: () => void;
  responseText = '';
  headers: Record<string, string> = {};
  opened: [string, string] | undefined;
  aborted = false;
  constructor() {
    FakeUpload.last = this;
  }
  open(method: string, address: string) {
    this.opened = [method, address];
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send() {}
  /**
   * Calls `onabort` as the platform does, so code waiting for the request to end hears about it.
   */
  abort() {
    this.aborted = true;
    this.onabort?.();
  }
}

describe('uploads in a browser', () => {
  let restore: () => void;
  const realXhr = global.XMLHttpRequest;
  beforeEach(() => {
    fakeServer({});
    signIn(user({ id: 11 }));
    restore = asWeb();
    global.XMLHttpRequest = FakeUpload as unknown as typeof XMLHttpRequest;
  });
  afterEach(() => {
    restore();
    global.XMLHttpRequest = realXhr;
    jest.useRealTimers();
  });

  // Needs fake timers switched on beforehand. An async function that returns a promise takes on
  // its result, so awaiting `startUpload()` would wait for the server's reply. The tests therefore
  // keep the promise and move the clock themselves.
  async function startUpload() {
    const form = new FormData();
    form.append('dog_id', '101');
    form.append('media_1', new Blob([new Uint8Array(10)], { type: 'image/jpeg' }), 'test.jpg');
    const reply = Helper.makeRequest({ url: 'create-feed', method: 'post', data: form });
    await jest.advanceTimersByTimeAsync(0);
    return reply;
  }

  it('keeps a long upload going while its bytes go out, and reads the reply', async () => {
    jest.useFakeTimers();
    const reply = startUpload();
    await jest.advanceTimersByTimeAsync(0);
    const xhr = FakeUpload.last!;
    expect(xhr.opened?.[0]).toBe('POST');
    expect(xhr.headers.Authorization).toBe('Bearer tok-11');
    // The browser must set this header itself, because it adds the boundary that separates the
    // parts. A value set by hand would lack it.
    expect(xhr.headers['Content-Type']).toBeUndefined();
    // Each pause ends one second short of the idle limit, and four of them together go well past
    // it. The upload survives only if progress starts the wait afresh.
    for (let i = 0; i < 4; i++) {
      await jest.advanceTimersByTimeAsync(REQUEST_IDLE_MS - 1000);
      xhr.upload.onprogress?.();
    }
    expect(xhr.aborted).toBe(false);
    xhr.responseText = JSON.stringify({ status: true, message: 'Post created successfully' });
    xhr.onload?.();
    await expect(reply).resolves.toEqual({ status: true, message: 'Post created successfully' });
  });

  it('gives up on an upload with no sign of life for the idle time', async () => {
    jest.useFakeTimers();
    const reply = startUpload();
    await jest.advanceTimersByTimeAsync(0);
    await jest.advanceTimersByTimeAsync(REQUEST_IDLE_MS);
    expect(FakeUpload.last!.aborted).toBe(true);
    // The caller gets `false`, not a rejection, when the upload is given up.
    await expect(reply).resolves.toBe(false);
  });
});

/**
 * A slow server behind XMLHttpRequest: it takes the body at `bytesPerSecond`, reporting upload
 * progress each second as the platform does, and answers once all of it is in. With `stallAfterMs`
 * it stops taking bytes then and never answers.
 */
class SlowServer {
  /**
   * Read once, when `send` is called, so a test must set its plan before it makes the request.
   */
  static plan = { bytes: 0, bytesPerSecond: 1, stallAfterMs: Infinity };
  static opened: SlowServer[] = [];
  upload: { onprogress?: (event: { loaded: number; total: number }) => void } = {};
  onprogress?: () => void;
  onreadystatechange?: () => void;
  onload?: () => void;
  onerror?: () => void;
  onabort?: () => void;
  ontimeout?: () => void;
  readyState = 0;
  responseText = '';
  headers: Record<string, string> = {};
  body: unknown;
  aborted = false;
  private ticker: ReturnType<typeof setInterval> | undefined;
  constructor() {
    SlowServer.opened.push(this);
  }
  open() {
    this.readyState = 1;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: unknown) {
    this.body = body;
    const { bytes, bytesPerSecond, stallAfterMs } = SlowServer.plan;
    let loaded = 0;
    let elapsed = 0;
    this.ticker = setInterval(() => {
      elapsed += 1000;
      // With a stall at 10,000 ms the tick at 10 s still takes bytes, and the one at 11 s is the
      // first to be ignored. The timer keeps running silently until `abort` clears it.
      if (elapsed > stallAfterMs) return;
      loaded = Math.min(bytes, loaded + bytesPerSecond);
      this.upload.onprogress?.({ loaded, total: bytes });
      if (loaded < bytes) return;
      clearInterval(this.ticker);
      // State 2 is reported before the body is there and state 4 after it, the order in which a
      // real request moves through them.
      this.readyState = 2;
      this.onreadystatechange?.();
      this.responseText = JSON.stringify({ status: true, message: 'Post created successfully' });
      this.readyState = 4;
      this.onreadystatechange?.();
      this.onload?.();
    }, 1000);
  }
  abort() {
    clearInterval(this.ticker);
    this.aborted = true;
    this.readyState = 4;
    this.onabort?.();
  }
}

describe('uploads on phones', () => {
  const realXhr = global.XMLHttpRequest;
  let server: ReturnType<typeof fakeServer>;
  beforeEach(() => {
    server = fakeServer({});
    signIn(user({ id: 11 }));
    // The list is static and would otherwise carry requests over from the test before, upsetting
    // the counts below.
    SlowServer.opened = [];
    global.XMLHttpRequest = SlowServer as unknown as typeof XMLHttpRequest;
    jest.useFakeTimers();
  });
  afterEach(() => {
    global.XMLHttpRequest = realXhr;
    jest.useRealTimers();
  });

  /** A post with a video as React Native's FormData sends it: the file by its address. */
  function videoPost(): FormData {
    // React Native's own class is loaded by path because its `getParts` is what `carriesFile`
    // looks for on phones, where a file is a part with a `uri` and not a Blob.
    const PhoneFormData = require('react-native/Libraries/Network/FormData').default;
    const form = new PhoneFormData();
    form.append('dog_id', '101');
    form.append('media_1', { uri: 'file:///data/video-1.mp4', name: 'video.mp4', type: 'video/mp4' });
    return form as FormData;
  }

  it('keeps a video going out for longer than the idle time in all, and reads the reply', async () => {
    // 6 MB at 100 KB a second: a minute of sending, and no answer before the last byte.
    SlowServer.plan = { bytes: 6_000_000, bytesPerSecond: 100_000, stallAfterMs: Infinity };
    const hide = jest.fn();
    Helper.registerLoader({ show: jest.fn(), hide });
    let result: unknown = 'pending';
    void Helper.makeRequest({ url: 'create-feed', method: 'post', data: videoPost() }).then((r) => (result = r));

    // Sending takes 6,000,000 / 100,000 = 60 seconds. The two checks fall at the idle time plus 5
    // and plus 35 seconds, so they suit an idle time from 25 to just under 55 seconds.
    await jest.advanceTimersByTimeAsync(REQUEST_IDLE_MS + 5000);
    expect(result).toBe('pending');
    await jest.advanceTimersByTimeAsync(30_000);
    expect(result).toEqual({ status: true, message: 'Post created successfully' });

    const [xhr] = SlowServer.opened;
    expect(SlowServer.opened).toHaveLength(1);
    expect(xhr.aborted).toBe(false);
    expect(xhr.headers['Content-Type']).toBe('multipart/form-data');
    expect(xhr.headers.Authorization).toBe('Bearer tok-11');
    expect(server.sent).toHaveLength(0);
    // After a successful reply the loader is still up, whereas the stalled upload in the next test
    // does hide it.
    expect(hide).not.toHaveBeenCalled();
  });

  it('ends an upload that stalls once the idle time has passed with no byte sent', async () => {
    SlowServer.plan = { bytes: 6_000_000, bytesPerSecond: 100_000, stallAfterMs: 10_000 };
    const hide = jest.fn();
    Helper.registerLoader({ show: jest.fn(), hide });
    let result: unknown = 'pending';
    void Helper.makeRequest({ url: 'create-feed', method: 'post', data: videoPost() }).then((r) => (result = r));

    // The last progress comes at 10 s, so the idle wait counts from there. One millisecond before
    // its end the request is still open, and the next step closes it.
    await jest.advanceTimersByTimeAsync(10_000 + REQUEST_IDLE_MS - 1);
    expect(result).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toBe(false);
    expect(SlowServer.opened[0].aborted).toBe(true);
    expect(hide).toHaveBeenCalled();
    // Three more idle periods pass without a second request, which shows that an upload given up
    // is not sent again.
    await jest.advanceTimersByTimeAsync(REQUEST_IDLE_MS * 3);
    expect(SlowServer.opened).toHaveLength(1);
    expect(server.sent).toHaveLength(0);
  });
});
