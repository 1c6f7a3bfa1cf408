/*
 * Checks the pure rules behind the account, referral and store screens, with no rendering and no
 * server. The referral tests pass in a fixed clock, so their results don't depend on the day they
 * run. The form tests compare whole name and value pairs, because order and text form are part of
 * what is sent. The balance tests mix numbers, text and unreadable values, as the rules accept any
 * type.
 */
import {
  balanceAfter,
  canAfford,
  canEnterReferral,
  profileFields,
  referMessage,
  referralDownloadLink,
} from './accountRules';

// A fixed local clock: 3 March 2027, 12:00.
const now = new Date(2027, 2, 3, 12, 0, 0);

describe('the referral window', () => {
  // The limit is in whole hours, rounded down: from 12:01 on 1 March to 12:00 on 3 March is 47 h
  // 59 min, counted as 47 and allowed, while one minute more gives 48 and is refused.
  it.each([
    ['47 hours 59 minutes ago', '2027-03-01 12:01:00', '', true],
    ['just now', '2027-03-03 11:59:00', '', true],
    ['exactly 48 hours ago', '2027-03-01 12:00:00', '', false],
    ['three days ago', '2027-02-28 09:00:00', '', false],
    ['an hour ago but referred', '2027-03-03 11:00:00', 'bella_mom', false],
    ['an hour ago, referred by nobody (null)', '2027-03-03 11:00:00', null, true],
    ['no creation time', '', '', false],
    ['an unreadable creation time', 'yesterday', '', false],
  ])('an account made %s: %s', (_label, created_at, refer_by, shown) => {
    expect(canEnterReferral({ created_at, refer_by }, now)).toBe(shown);
  });

  it('reads a creation time without a zone as local time', () => {
    // 47 hours before now on the local clock, whatever the zone.
    const local = new Date(now.getTime() - 47 * 3600 * 1000);
    // Builds the stamp from local date parts, since an ISO string would be in UTC and shift by the
    // zone's offset. Months count from 0, hence the + 1. The minutes can be fixed at 00 because
    // the clock stands at 12:00.
    const stamp = `${local.getFullYear()}-${String(local.getMonth() + 1).padStart(2, '0')}-${String(local.getDate()).padStart(2, '0')} ${String(local.getHours()).padStart(2, '0')}:00:00`;
    expect(canEnterReferral({ created_at: stamp, refer_by: '' }, now)).toBe(true);
  });
});

// Some names change on the way out: mobile_number is sent as phone_number and address as
// user_location.
describe('the account form as sent', () => {
  const values = {
    username: 'maxwalker',
    email: 'max@kennora.test',
    country_code: '44',
    mobile_number: '7700900123',
    address: 'Pearl District',
    bio: 'Two good dogs',
    referral_code: '',
  };
  const extras = { showEmailAddress: false, showMobileNumber: true, lat: 45.5, lng: -122.6, permission: true as const };

  it('lists the fields in order, with the visibility flags as 1 and 0', () => {
    // Compares the full list, so a changed order, an extra field or a referral code sent while
    // empty would fail here.
    expect(profileFields(values, extras)).toEqual([
      ['username', 'maxwalker'],
      ['email', 'max@kennora.test'],
      ['country_code', '44'],
      ['phone_number', '7700900123'],
      ['is_email_visible', '0'],
      ['is_phone_visible', '1'],
      ['bio', 'Two good dogs'],
      ['lat', '45.5'],
      ['lng', '-122.6'],
      ['user_location', 'Pearl District'],
      ['location_allow', 'true'],
    ]);
  });

  it.each([
    [true, 'true'],
    [false, 'false'],
    ['' as const, ''],
  ])('location_allow for a position answer %p is %p', (permission, sent) => {
    expect(profileFields(values, { ...extras, permission })).toContainEqual(['location_allow', sent]);
  });

  it('adds the referral code and the picked picture only when there are ones', () => {
    // Both optional fields come after the fixed ones, the code before the picture, so the last two
    // entries are enough to check.
    const fields = profileFields({ ...values, referral_code: 'BELL0012' }, { ...extras, picture: 'file:///pick.jpg' });
    expect(fields.slice(-2)).toEqual([
      ['referral_code', 'BELL0012'],
      ['profile_picture', { uri: 'file:///pick.jpg', name: 'test.jpg', type: 'image/jpg' }],
    ]);
  });

  it('sends empty position fields when no position is known', () => {
    // Without the conversion to text, an unknown position would go out as the word "undefined".
    const fields = profileFields(values, { ...extras, lat: undefined, lng: undefined, permission: '' });
    expect(fields).toContainEqual(['lat', '']);
    expect(fields).toContainEqual(['lng', '']);
  });
});

describe('the invitation', () => {
  it('carries the download link, the code and the treats', () => {
    // The link is given explicitly, which keeps the wording test independent of the app's
    // configuration.
    expect(referMessage('MAXW0011', 50, 'https://kennora.test/download-app?app=kennora')).toBe(
      'Hey there dog lover! Come join me on this awesome app https://kennora.test/download-app?app=kennora' +
        ' Use my referral code: MAXW0011 and we will both earn 50 treats. Treats = free prizes!',
    );
  });

  it('links the download page with the short name and no store id', () => {
    // Here the page address and the short name do come from AppConfig, so this expectation changes
    // with the configuration.
    expect(referralDownloadLink()).toBe('http://localhost:8090/download-app?app=kennora');
  });
});

// A value that can't be read as a number makes the product unaffordable. The blank price matters
// most: plain Number('') is 0, which would pass as free, so blank text is rejected before
// converting.
describe('the balance test', () => {
  it.each([
    [50, 50, true],
    [50, 30, false],
    [20, '120', true],
    ['20', 'lots', false],
    [undefined, 100, false],
    ['', 100, false],
  ])('a price of %p with a balance of %p: %p', (amount, balance, affordable) => {
    expect(canAfford(amount, balance)).toBe(affordable);
  });

  it('lowers a balance given as text by a numeric price', () => {
    // The result is a number even when the balance came as text: '120' less 20 is 100.
    expect(balanceAfter('120', 20)).toBe(100);
    expect(balanceAfter(50, 50)).toBe(0);
  });
});
