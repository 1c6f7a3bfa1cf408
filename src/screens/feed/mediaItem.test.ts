/*
 * Checks which address the viewer plays, shows and offers for saving, and how saved files get
 * their names. The tables feed one plain object per kind of item through the functions of
 * mediaItem and compare the whole result, so a wrong branch shows up as a wrong address. The later
 * part hands addresses to safeExtension and a fixed time to stampedFileName, so nothing is
 * downloaded.
 */
import AppConfig from '@/services/AppConfig';
import Images from '@/theme/Images';

import { safeExtension, stampedFileName } from './mediaActions';
import { getZoomImage, isVideoItem, videoSource } from './mediaItem';

/**
 * Expected addresses start from the configured base, so the tables do not depend on its value.
 */
const media = (path: string) => AppConfig.mediaUrl + path;

describe('the viewer item', () => {
  it.each([
    [{ media_type: 'VIDEO' }, true],
    [{ type: 'VIDEO' }, true],
    [{ type: 'video' }, true],
    [{ media_type: 'IMAGE' }, false],
    [{ type: 'image' }, false],
    [{}, false],
  ])('%j is a video: %p', (item, video) => {
    expect(isVideoItem(item)).toBe(video);
  });

  // The row with an empty comment pins the use of || in videoSource: an empty string has to fall
  // through to the reply, which ?? would not do.
  it.each([
    [
      'a local file',
      { type: 'local', media_url: 'file:///v.mp4', media_thumb: 'file:///t.jpg' },
      'file:///v.mp4',
      'file:///t.jpg',
    ],
    [
      'a bark video',
      { type: 'VIDEO', comment: 'barks/1.mp4', thumbnail: 'barks/1.jpg' },
      media('barks/1.mp4'),
      media('barks/1.jpg'),
    ],
    [
      'a reply video with an empty comment',
      { type: 'video', comment: '', reply: 'replies/2.mp4', thumbnail: 'replies/2.jpg' },
      media('replies/2.mp4'),
      media('replies/2.jpg'),
    ],
    [
      "a post's video",
      { media_type: 'VIDEO', media_url: 'videos/a.webm', media_thumb: 'videos/a.jpg' },
      media('videos/a.webm'),
      media('videos/a.jpg'),
    ],
  ])('plays %s', (_, item, uri, poster) => {
    expect(videoSource(item)).toEqual({ uri, poster });
  });

  // The notification rows follow the order of preference: an empty profile picture passes on to
  // 'store/1.png', which wins although a park cover is there too.
  it.each([
    ['a local file', { type: 'local', media_url: 'file:///p.jpg' }, 'file:///p.jpg'],
    ['a bark picture', { type: 'IMAGE', comment: 'barks/3.jpg' }, media('barks/3.jpg')],
    [
      'a reply picture with an empty comment',
      { type: 'image', comment: '', reply: 'replies/4.jpg' },
      media('replies/4.jpg'),
    ],
    [
      'a notification with a profile picture',
      { image_type: 'notification', notification_from: { profile_picture: 'users/2.png', image: 'x.png' } },
      media('users/2.png'),
    ],
    [
      'a notification without a profile picture',
      {
        image_type: 'notification',
        notification_from: { profile_picture: '', image: 'store/1.png', park_cover_image: 'p.png' },
      },
      media('store/1.png'),
    ],
    [
      'a notification with only a park cover',
      { image_type: 'notification', notification_from: { park_cover_image: 'parks/1.png' } },
      media('parks/1.png'),
    ],
    ['a media path', { media_type: 'IMAGE', media_url: 'posts/1.png' }, media('posts/1.png')],
  ])('shows %s', (_, item, address) => {
    expect(getZoomImage(item)).toEqual({ source: { uri: address }, address });
  });

  it('shows a picture of the app for type "default", with nothing to save', () => {
    expect(getZoomImage({ type: 'default', media_url: Images.dog_profile })).toEqual({
      source: Images.dog_profile,
      address: '',
    });
  });
});

describe('saved file names', () => {
  // In 'evil.jpg%2F..%2F..%2Fx' the encoded slashes do not split the path, so the text after the
  // last dot is '%2Fx', which is not letters and digits only. In 'a.jpg/../../etc' the last
  // segment is 'etc', which has no dot.
  it.each([
    ['http://host/media/posts/1.jpg', 'jpg'],
    ['http://host/media/videos/clip.MP4?token=1#t', 'MP4'],
    ['http://host/media/a.b/c.webm', 'webm'],
    ['http://host/media/posts/noext', null],
    ['http://host:8090/media/x', null],
    ['', null],
    ['http://host/media/evil.jpg%2F..%2F..%2Fx', null],
    ['http://host/media/evil.j-pg', null],
    ['http://host/media/evil.', null],
    ['http://host/media/a.jpg/../../etc', null],
  ])('%s has the extension %p', (address, extension) => {
    expect(safeExtension(address)).toBe(extension);
  });

  it('is the prefix, the stamp and the extension', () => {
    const now = new Date('2027-01-01T10:00:07.000Z');
    // Half of 7 seconds is 3.5; the time itself is whole milliseconds, so the stamp is that time
    // plus 3.
    const stamp = Math.floor(now.getTime() + 7 / 2);
    expect(stampedFileName('image_', 'http://h/media/p.jpg', now)).toBe(`image_${stamp}.jpg`);
    expect(stampedFileName('Test', 'http://h/media/p.jpg', now)).toBe(`Test${stamp}.jpg`);
    expect(stampedFileName('video_', 'http://h/media/v.mp4', now)).toBe(`video_${stamp}.mp4`);
    expect(stampedFileName('image_', 'http://h/media/p', now)).toBeNull();
  });
});
