/*
 * Tests the navigation header by calling Header as a plain function with a fake navigation object,
 * then drawing the header it hands to setOptions; showHeader does both steps. The unread counts
 * come from Helper.userInfo, which all the tests share, so a badge test sets it before building
 * the header and it is cleared afterwards. The groups cover the badge, the title or feed switch in
 * the middle, and the icons with their callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import Helper from '@/services/Helper';
import Images from '@/theme/Images';

import Header, { badgeText, type HeaderOptions } from './Header';

/** Builds the header the way a screen does and draws what it installed. */
function showHeader(options: Omit<HeaderOptions, 'navigation'>) {
  const setOptions = jest.fn();
  Header({ navigation: { setOptions }, ...options });
  // The first argument of the first setOptions call; its header member is a function that returns
  // the element to draw.
  const installed = setOptions.mock.calls[0][0];
  expect(installed).toMatchObject({ headerShown: true, headerTransparent: false });
  render(installed.header() as ReactElement);
  return installed;
}

// Without this, one test's counts would carry over into the next header built.
afterEach(() => {
  Helper.userInfo = undefined;
});

describe('the unread badge', () => {
  // The two counts are summed: 3 + 4 reads 7, 9 + 0 still fits as 9, and 6 + 4 is 10, so it reads
  // 9+. Counts given as text are accepted too.
  it.each([
    [3, 4, '7'],
    [6, 4, '9+'],
    [9, 0, '9'],
    ['5', '5', '9+'],
  ])('%j notifications and %j messages show %j on the activity icon', (notifications, messages, text) => {
    Helper.userInfo = { id: 11, unread_notification: notifications, unread_messages: messages };
    showHeader({ ImagePath: Images.sport, sport: true, leftClick: jest.fn() });
    expect(screen.getByTestId('header-badge')).toHaveTextContent(text);
  });

  // A record with 3 notifications but no unread_messages shows no badge at all, not a 3. The cast
  // below lets the session that is no record through the type check.
  it.each([
    ['no unread counts', { id: 11, unread_notification: 0, unread_messages: 0 }],
    ['a record lacking a count', { id: 11, unread_notification: 3 }],
    ['a signed-out session', ''],
  ])('%s: no badge', (_name, user) => {
    Helper.userInfo = user as typeof Helper.userInfo;
    showHeader({ ImagePath: Images.sport, sport: true, leftClick: jest.fn() });
    expect(screen.queryByTestId('header-badge')).toBeNull();
  });

  it('never sits on another left picture', () => {
    // A sum of 7 would show on the activity icon; here sport is not set, so no badge may appear.
    Helper.userInfo = { id: 11, unread_notification: 3, unread_messages: 4 };
    showHeader({ ImagePath: Images.back, leftClick: jest.fn(), Title: 'Badges' });
    expect(screen.queryByTestId('header-badge')).toBeNull();
  });

  it.each([
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [42, '9+'],
  ])('count %i reads %j', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  it('is a snapshot of the session when the header is built', () => {
    Helper.userInfo = { id: 11, unread_notification: 1, unread_messages: 1 };
    const installed = showHeader({ ImagePath: Images.sport, sport: true, leftClick: jest.fn() });
    // A fresh sum would be 10 and read 9+. The redrawn header still reads 2, since the counts were
    // taken when Header ran, not when header() is called.
    Helper.userInfo = { id: 11, unread_notification: 5, unread_messages: 5 };
    render(installed.header() as ReactElement);
    expect(screen.getByTestId('header-badge')).toHaveTextContent('2');
  });
});

describe('the middle', () => {
  it('shows the GLOBAL / MY PACK switch instead of the title on the feed', () => {
    const onPressHeader = jest.fn();
    // Index 1 selects MY PACK and index 0 is GLOBAL, matching the numbers onPressHeader receives
    // below.
    showHeader({ myFeed: true, selectedId: { index: 1 }, onPressHeader, Title: 'Feed', leftClick: jest.fn() });
    expect(screen.queryByText('Feed')).toBeNull();
    expect(screen.getByRole('tab', { name: 'MY PACK' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'GLOBAL' })).not.toBeSelected();
    expect(screen.getByText('MY PACK')).toHaveStyle({ color: '#00a99d' });
    expect(screen.getByText('GLOBAL')).toHaveStyle({ color: 'grey' });
    fireEvent.press(screen.getByText('GLOBAL'));
    fireEvent.press(screen.getByText('MY PACK'));
    expect(onPressHeader.mock.calls).toEqual([
      ['global', 0],
      ['pack', 1],
    ]);
  });

  it('shows the title, bigger with fontbold, and runs titlePress when given', () => {
    const titlePress = jest.fn();
    showHeader({ Title: 'Add Post', fontbold: true, titlePress, leftClick: jest.fn() });
    expect(screen.getByText('Add Post')).toHaveStyle({ fontSize: 18, fontFamily: 'Roboto-Regular' });
    fireEvent.press(screen.getByText('Add Post'));
    expect(titlePress).toHaveBeenCalledTimes(1);
  });
});

describe('the icons', () => {
  it('runs leftClick, also without a left picture', () => {
    const leftClick = jest.fn();
    showHeader({ leftClick, Title: 'Help' });
    fireEvent.press(screen.getByTestId('header-left'));
    expect(leftClick).toHaveBeenCalledTimes(1);
  });

  it('runs rightClick once from the right icon, and nothing when none is given', () => {
    const rightClick = jest.fn();
    showHeader({ leftimg: Images.settingIconn, rightClick, leftClick: jest.fn() });
    fireEvent.press(screen.getByTestId('header-right'));
    expect(rightClick).toHaveBeenCalledTimes(1);

    // Drawing again points screen at the new tree, so the press below reaches the header that has
    // no rightClick.
    showHeader({ leftimg: Images.settingIconn, leftClick: jest.fn() });
    expect(() => fireEvent.press(screen.getByTestId('header-right'))).not.toThrow();
  });

  it('on a dog profile, a menu entry runs its own action and never rightClick', () => {
    const clickMore = jest.fn();
    const rightClick = jest.fn();
    showHeader({
      MydogProfile: true,
      rightImg: [{ menu_image: Images.more, clickMore }],
      edit: Images.edit,
      rightClick,
      leftClick: jest.fn(),
    });
    const buttons = screen.getAllByRole('button');
    // The last button in tree order is the menu entry, although an edit icon was passed as well.
    fireEvent.press(buttons[buttons.length - 1]);
    expect(clickMore).toHaveBeenCalledTimes(1);
    expect(rightClick).not.toHaveBeenCalled();
  });

  it('on a dog profile without menu entries, the edit icon runs rightClick', () => {
    const rightClick = jest.fn();
    // An empty rightImg counts as no menu, which leaves the edit icon as the last button.
    showHeader({ MydogProfile: true, rightImg: [], edit: Images.edit, rightClick, leftClick: jest.fn() });
    const buttons = screen.getAllByRole('button');
    fireEvent.press(buttons[buttons.length - 1]);
    expect(rightClick).toHaveBeenCalledTimes(1);
  });
});
