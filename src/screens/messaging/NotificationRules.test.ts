/*
 * Checks, type by type, which picture and title a notification card gets, and what is read from
 * its `data` text. Both tables call the rule functions directly, so nothing is rendered.
 */
import type { NotificationRecord } from '@/services/wire';
import Images from '@/theme/Images';

import { getNotiImage, hasTitleLine, payloadOf } from './NotificationRules';

/**
 * The three paths differ, so reading the wrong field for a type gives a different address and
 * fails the row.
 */
const from = { profile_picture: 'dogs/1.png', image: 'store/2.png', park_cover_image: 'parks/3.png' };
const media = (path: string) => ({ uri: `http://localhost:8090/media/${path}` });

describe('the picture and title line of a card, by type', () => {
  // Columns: type, picture with a full sender, placeholder, title line. Review_Received and
  // Something_New expect the placeholder even with a full sender, as neither has a picture field.
  it.each([
    ['Pack_Member_Request', media('dogs/1.png'), Images.dog_profile, false],
    ['Post_Tag', media('dogs/1.png'), Images.dog_profile, false],
    ['New_Store_Item', media('store/2.png'), Images.dummy, true],
    ['Badge_Received', media('store/2.png'), Images.dummy, false],
    ['Checkin_Cancel', media('parks/3.png'), Images.dummy, false],
    ['Admin_Notifiation', media('dogs/1.png'), Images.dummy, true],
    ['Review_Received', Images.dummy, Images.dummy, true],
    ['Something_New', Images.dummy, Images.dummy, false],
  ])('%s', (type, picture, placeholder, titled) => {
    // A missing sender and one with blank paths must both end at the placeholder.
    expect(getNotiImage({ id: 1, type, notification_from: from } as NotificationRecord)).toEqual(picture);
    expect(getNotiImage({ id: 1, type, notification_from: null } as NotificationRecord)).toEqual(placeholder);
    expect(
      getNotiImage({
        id: 1,
        type,
        notification_from: { profile_picture: '', image: '', park_cover_image: '' },
      } as NotificationRecord),
    ).toEqual(placeholder);
    expect(hasTitleLine({ id: 1, type })).toBe(titled);
  });
});

describe('the payload of a card', () => {
  it.each([
    ['{not json', null],
    ['[1,2]', null],
    ['null', null],
    [undefined, null],
    ['{"type":"Park_Checkin","ref_id":1}', { type: 'Park_Checkin', ref_id: 1 }],
  ])('%s', (data, payload) => {
    // Valid JSON is not enough: an array and a literal null also give null.
    expect(payloadOf({ id: 1, data } as NotificationRecord)).toEqual(payload);
  });
});
