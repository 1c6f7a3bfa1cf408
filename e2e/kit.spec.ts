/*
 * Checks the app's feedback layers: which of them appears, which lies on top and which takes the
 * taps. Most are raised directly through the __kennora object on the page's window, while
 * maintenance and update alerts follow from settings stored in the sandbox before the app loads.
 * Stacking is tested by asking the browser which element is hit at a point, because visibility
 * checks alone also pass for something covered. Callbacks run inside the page, so they leave their
 * answers on window for a later evaluate to read.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { openSignedIn, resetSandbox, routeShown, sentRequests, tap, users, test } from './support';

// The app's feedback: maintenance screen, update alerts, web dialogs, toasts and the busy overlay.

type KennoraHook = {
  /**
   * Typing only: the running page has to provide the object, and the casts below are not checked
   * at run time.
   */
  Helper: {
    showToast(text: string, kind?: string): void;
    confirm(text: string, callback: (value: boolean) => void): void;
    showLoader(): void;
    hideLoader(): void;
  };
};

/**
 * Call it before page.goto for the app's first read to see the values. A later change is fetched
 * when the app returns to the foreground.
 */
async function setAppSetting(request: APIRequestContext, fields: Record<string, unknown>) {
  expect((await request.post('/__sandbox/app-setting', { data: fields })).ok()).toBe(true);
}

/** The browser's tab goes to the background and comes back, as a phone app would. */
async function backgroundAndReturn(page: Page) {
  for (const state of ['hidden', 'visible']) {
    // The function runs in the browser and cannot see the loop variable, so the state is passed in
    // as an argument.
    await page.evaluate((s) => {
      // An own property hides the browser's read-only getter. It must be configurable, or the
      // second round could not redefine it and would throw.
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
      Object.defineProperty(document, 'hidden', { value: s === 'hidden', configurable: true });
      // Changing the properties fires nothing by itself, so the event is sent by hand.
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

/** Whether the topmost element at the centre of the locator's box lies inside the given test id. */
async function topmostIsInside(page: Page, x: number, y: number, testId: string) {
  // Takes a point in window coordinates, chosen by the caller. closest also accepts the hit
  // element itself, and a point outside the window gives false.
  return page.evaluate(([px, py, id]) => !!document.elementFromPoint(px, py)?.closest(`[data-testid="${id}"]`), [
    x,
    y,
    testId,
  ] as const);
}

const dialog = (page: Page) => page.getByRole('alertdialog');

// Settings live on the server, and some tests count the requests for them exactly, so both must
// start fresh.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('maintenance covers everything, also the toasts, and stays after the app returns to the foreground', async ({
  page,
  request,
}) => {
  // Sets maintenance and a newer version together, so the test can show which of the two wins.
  await setAppSetting(request, { android_maintenance: 1, android_version: '9.0.0' });
  await page.goto('/');

  const maintenance = page.getByTestId('maintenance-view');
  await expect(maintenance).toBeVisible();
  await expect(maintenance.getByText("We're undergoing a bit of Scheduled Maintenance")).toBeVisible();
  await expect(
    maintenance.getByText("Sorry for the inconvenience. we'll be back and running as fast as possible."),
  ).toBeVisible();
  const box = await maintenance.boundingBox();
  // The whole window, from its top left corner.
  expect(box).toMatchObject({ x: 0, y: 0, width: 390, height: 844 });
  // Maintenance wins over the update offer.
  await expect(dialog(page)).toHaveCount(0);

  await page.evaluate(() =>
    (window as unknown as { __kennora: KennoraHook }).__kennora.Helper.showToast('Still there?'),
  );
  const toast = page.getByText('Still there?');
  // This looks only at position and passes for a covered toast too; the hit test below is what
  // proves the toast lies underneath.
  await expect(toast).toBeInViewport();
  await page.waitForTimeout(400); // the toast has slid in
  const toastBox = await toast.boundingBox();
  expect(await topmostIsInside(page, toastBox!.x + 5, toastBox!.y + 5, 'maintenance-view')).toBe(true);

  // A dialog would lie above it, as a phone's system alert does: offer no update this time.
  await setAppSetting(request, { android_maintenance: 0, android_version: '' });
  await backgroundAndReturn(page);
  // One read from loading and one from the return. Waiting for the second makes sure the app has
  // been told maintenance is over before the screen is checked again.
  await expect.poll(async () => (await sentRequests(request, 'get-app-setting')).length).toBe(2);
  await expect(maintenance).toBeVisible();
  expect(await topmostIsInside(page, 195, 700, 'maintenance-view')).toBe(true);
});

test('an optional update offers "Update" and "Cancel", and comes back at the next return to the foreground', async ({
  page,
  request,
}) => {
  await setAppSetting(request, {
    android_version: '9.0.0',
    android_force_update: 0,
    update_message: 'Kennora 9 is here.',
  });
  await page.goto('/');

  await expect(dialog(page)).toBeVisible();
  // Matched exactly, because the message also contains the app's name and a loose match would find
  // two elements.
  await expect(dialog(page).getByText('Kennora', { exact: true })).toBeVisible();
  await expect(dialog(page).getByText('Kennora 9 is here.')).toBeVisible();
  // An array checks the number and order of the buttons as well as their texts.
  await expect(dialog(page).getByRole('button')).toHaveText(['Update', 'Cancel']);
  await tap(page, dialog(page).getByRole('button', { name: 'Cancel' }));
  await expect(dialog(page)).toHaveCount(0);
  await expect(routeShown(page, 'Intro')).toBeVisible();

  // The settings are unchanged and the page is not reloaded, so the return alone brings the offer
  // back.
  await backgroundAndReturn(page);
  await expect(dialog(page).getByText('Kennora 9 is here.')).toBeVisible();
});

test('a forced update offers only "Update", which opens the store link', async ({ page, request, context }) => {
  // The flag is text here and a number in the other tests; both forms have to work.
  await setAppSetting(request, {
    android_version: '9.0.0',
    android_force_update: 'TRUE',
    update_message: 'Please update Kennora.',
  });
  await page.goto('/');

  await expect(dialog(page).getByText('Please update Kennora.')).toBeVisible();
  await expect(dialog(page).getByRole('button')).toHaveText(['Update']);
  // Listens before the tap so that the new tab cannot open unnoticed.
  const opened = context.waitForEvent('page');
  await tap(page, dialog(page).getByRole('button', { name: 'Update' }));
  expect((await opened).url()).toContain('/download-app?app=kennora&id=com.kennora.app');
  await expect(dialog(page)).toHaveCount(0);
});

test('an installed version as new as the offered one shows no alert', async ({ page, request }) => {
  // Forcing is switched on to show that it has no effect when the version on offer is not newer.
  await setAppSetting(request, { android_version: '1.0.0', android_force_update: 1 });
  await page.goto('/');
  await expect(routeShown(page, 'Intro')).toBeVisible();
  // Waits until the settings have been asked for, otherwise the missing dialog could just mean it
  // was too early.
  await expect.poll(async () => (await sentRequests(request, 'get-app-setting')).length).toBe(1);
  await expect(dialog(page)).toHaveCount(0);
});

test('a confirm shows its texts and both buttons, ignores taps beside it, and hands back the answer', async ({
  page,
}) => {
  await page.goto('/');
  await expect(routeShown(page, 'Intro')).toBeVisible();

  // With No first, the stored answer is undefined before round one and false before round two, so
  // a leftover value cannot pass for the expected one.
  for (const [button, answer] of [
    ['No', false],
    ['Yes', true],
  ] as const) {
    await page.evaluate(() => {
      const w = window as unknown as { __kennora: KennoraHook; answer?: boolean };
      w.__kennora.Helper.confirm('Are you sure you want to log out?', (value) => (w.answer = value));
    });
    await expect(dialog(page).getByText('Kennora', { exact: true })).toBeVisible();
    await expect(dialog(page).getByText('Are you sure you want to log out?')).toBeVisible();
    await expect(dialog(page).getByRole('button')).toHaveText(['Yes', 'No']);

    // A point in the window's corner, outside the dialog: only a button may close it.
    await page.mouse.click(10, 10);
    await expect(dialog(page)).toBeVisible();

    await tap(page, dialog(page).getByRole('button', { name: button }));
    await expect(dialog(page)).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { answer?: boolean }).answer)).toBe(answer);
  }
});

test('a toast shows the app name over the text for about two seconds', async ({ page }) => {
  await page.goto('/');
  await expect(routeShown(page, 'Intro')).toBeVisible();

  // Taken before the toast is raised, so the measured time includes the call itself.
  const shownAt = Date.now();
  await page.evaluate(() =>
    (window as unknown as { __kennora: KennoraHook }).__kennora.Helper.showToast(
      'Your account has been deleted by the Admin',
    ),
  );
  const toast = page.getByTestId('toast-info');
  await expect(toast).toBeVisible();
  await expect(toast.getByText('Kennora', { exact: true })).toBeVisible();
  await expect(toast.getByText('Your account has been deleted by the Admin')).toBeVisible();

  // Waits only for what is left of 1500 ms: if the checks above took 400, it waits 1100. The
  // maximum keeps a slow run from giving a negative wait.
  await page.waitForTimeout(Math.max(0, 1500 - (Date.now() - shownAt)));
  await expect(toast).toBeInViewport();
  // Together with the check before it, this puts the toast's end between about 1.5 and 4 seconds.
  // It tests position, so a toast still in the page but moved out of the window counts as gone.
  await expect(toast).not.toBeInViewport({ timeout: 2500 });
  expect(Date.now() - shownAt).toBeLessThan(4000);

  // An empty text must bring up no toast; the pause gives a wrong one time to slide in.
  await page.evaluate(() => (window as unknown as { __kennora: KennoraHook }).__kennora.Helper.showToast(''));
  await page.waitForTimeout(300);
  await expect(page.getByTestId('toast-info')).not.toBeInViewport();
});

test('the busy overlay takes every tap until it is hidden', async ({ page, request }) => {
  await openSignedIn(page, request, users.max);
  await expect(routeShown(page, 'Feeds')).toBeVisible();
  const mapTab = page.getByRole('tab', { name: 'Map' });
  // Measured before the overlay appears, to be clicked later as a bare point.
  const tabBox = (await mapTab.boundingBox())!;
  const centre = { x: tabBox.x + tabBox.width / 2, y: tabBox.y + tabBox.height / 2 };

  // Shown twice but hidden once further down: calls are not counted, and a single hideLoader must
  // clear the overlay.
  await page.evaluate(() => {
    const { Helper } = (window as unknown as { __kennora: KennoraHook }).__kennora;
    Helper.showLoader();
    Helper.showLoader();
  });
  await expect(page.getByTestId('busy-overlay')).toBeVisible();
  // A toast stays readable above the overlay.
  await page.evaluate(() =>
    (window as unknown as { __kennora: KennoraHook }).__kennora.Helper.showToast('Saving your dog'),
  );
  const toast = page.getByTestId('toast-info');
  await expect(toast).toBeInViewport();
  await page.waitForTimeout(400);
  const toastBox = (await toast.boundingBox())!;
  expect(
    await topmostIsInside(page, toastBox.x + toastBox.width / 2, toastBox.y + toastBox.height / 2, 'toast-info'),
  ).toBe(true);

  // A raw mouse click, because a locator's click would wait for the covered tab to become
  // reachable and time out.
  await page.mouse.click(centre.x, centre.y);
  await page.waitForTimeout(300);
  await expect(routeShown(page, 'Feeds')).toBeVisible();

  await page.evaluate(() => (window as unknown as { __kennora: KennoraHook }).__kennora.Helper.hideLoader());
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  // The same point now changes the screen, which proves that the earlier click was aimed at the
  // tab and was stopped by the overlay.
  await page.mouse.click(centre.x, centre.y);
  await expect(routeShown(page, 'Home')).toBeVisible();
});

test('an alert raised while a popup is open lies above the popup and takes the taps', async ({ page, request }) => {
  await openSignedIn(page, request, users.max);
  await expect(routeShown(page, 'Feeds')).toBeVisible();
  await page.evaluate(() => {
    const { Helper } = (
      window as unknown as { __kennora: { Helper: { navigationRef: { navigate(name: string): void } } } }
    ).__kennora;
    // Goes straight to the screen whose button opens the popup, without playing through the steps
    // before it.
    Helper.navigationRef.navigate('Congrats');
  });
  await tap(page, page.getByRole('button', { name: "LET'S GO" }));
  await expect(page.getByText(/enable location services/)).toBeVisible();

  await page.evaluate(() => {
    const w = window as unknown as {
      __kennora: KennoraHook & { Helper: { alert(text: string, cb: (v: boolean) => void): void } };
      ok?: boolean;
    };
    w.__kennora.Helper.alert('Please choose dog count', (value) => (w.ok = value));
  });
  const ok = dialog(page).getByRole('button', { name: 'OK' });
  await expect(ok).toBeVisible();
  const box = (await ok.boundingBox())!;
  // Looks for the dialog's role instead of a test id, so topmostIsInside does not fit here.
  expect(
    await page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('[role="alertdialog"]'), [
      box.x + box.width / 2,
      box.y + box.height / 2,
    ] as const),
  ).toBe(true);
  await tap(page, ok);
  await expect(dialog(page)).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { ok?: boolean }).ok)).toBe(true);
  // Answering the alert must close only the alert and leave the popup beneath it open.
  await expect(page.getByText(/enable location services/)).toBeVisible();
});
