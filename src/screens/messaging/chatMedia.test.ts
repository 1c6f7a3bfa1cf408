/*
 * Checks the two ends of a chat upload: the form that goes out and the path read back from the
 * reply. Fetch answers with a fixed webm recording, so no server is needed.
 */
import { mediaForm, storedPath } from './chatMedia';

describe('the media form', () => {
  it.each([
    ['IMAGE', 'test.jpg', 'image/jpg'],
    ['AUDIO', 'test.mp3', 'audio/mp3'],
  ] as const)(
    'in a browser, a %s goes as one file named %s of type %s, whatever the recording',
    async (kind, name, type) => {
      const fetchFile = jest
        .spyOn(globalThis, 'fetch')
        .mockResolvedValue(new Response(new Blob(['RIFF....WEBM'], { type: 'audio/webm' })));
      // Passing 'web' overrides the Platform.OS default, so the branch that fetches the file and
      // wraps it in a Blob of the listed type runs.
      const form = await mediaForm('blob:http://localhost/abc', kind, 'web');
      const file = form.get('media_file') as File;
      expect(form.getAll('media_file')).toHaveLength(1);
      expect(file.name).toBe(name);
      expect(file.type).toBe(type);
      expect(fetchFile).toHaveBeenCalledWith('blob:http://localhost/abc');
      fetchFile.mockRestore();
    },
  );
});

// A path comes back only with status true and a non-empty text in scalar.
it.each([
  [{ status: true, data: { scalar: 'chat/1.png' } }, 'chat/1.png'],
  [{ status: true, data: {} }, null],
  [{ status: false, message: 'No', data: { scalar: 'chat/1.png' } }, null],
  [false, null],
] as const)('a reply %j gives the stored path %p', (reply, path) => {
  expect(storedPath(reply)).toBe(path);
});
