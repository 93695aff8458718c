import { Page } from '@playwright/test';
import { FIXTURE_JPEG, fixtureJpeg } from '../src/app/platform/camera-fixtures';
import type { LoggedRequest } from '../stand-in-backend/server';
import { animationsDone } from './draft-screens';
import { StandIn, deviceStore, expect, login, test, switchInSideMenu } from './fixtures';

const UPLOADS = '/#/menu/invoice-uploads';
const UPLOADING = 'Uploading invoice(s),  please wait..';

const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });
/**
 * Limited to the uploads screen, so rows of another page left in the DOM are not counted.
 */
const rows = (page: Page) => page.locator('app-invoice-uploads').getByTestId('uploaded-invoice');
const supplierModal = (page: Page) => page.locator('ion-modal app-select-supplier-modal');
const radioModal = (page: Page) => page.locator('ion-modal app-select-radio-modal');

/** Taps an entry of the radio picker once the picker has ended its entrance. */
async function pickRadio(page: Page, text: string): Promise<void> {
  await expect(radioModal(page)).toBeVisible();
  await animationsDone(page);
  await radioModal(page).locator('ion-item', { hasText: text }).click();
}

/** An invoice photo as the device keeps it; `businessId` only where the photo names one. */
function storedPhoto(n: number, businessId?: number) {
  return {
    _id: 'invoiceCamera_1b4e28ba-2fa1-4d2b-883f-0016d3cca427',
    imageType: 'inventory_sheet',
    status: 'savedLocally',
    time: 1767744000 + n,
    imgurl: fixtureJpeg(n),
    image_unique_id: `0a0${n}`,
    ...(businessId === undefined ? {} : { businessId }),
  };
}

/**
 * The init script runs before the app's own scripts on every page load, so the flag is there from
 * the first start and again after a reload. It has to be added before login, which loads the page.
 */
async function openApp(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('quibTestHooks', '1'));
  await login(page);
}

/** Puts photos on the device, as a run that did not finish would have left them. */
async function keepPhotos(page: Page, photos: unknown[]): Promise<void> {
  await page.evaluate(
    (list) => localStorage.setItem('CapacitorStorage.InvoiceImag', JSON.stringify(list)),
    photos,
  );
}

async function openUploads(page: Page, url = UPLOADS): Promise<void> {
  // Between two hash addresses the browser does not load the document again, so the running app
  // keeps its state and just changes screen.
  await page.goto(url);
  await expect(page.locator('app-invoice-uploads ion-title').first()).toHaveText('Invoice Uploads');
}

async function storedPhotos(page: Page): Promise<{ imgurl: string; businessId?: number }[]> {
  // A key that was never written counts as an empty queue, the same as a stored empty list.
  return ((await deviceStore(page))['InvoiceImag'] as never) ?? [];
}

async function sent(standIn: StandIn, path: string): Promise<LoggedRequest[]> {
  // Requests that a fault refused are logged as well, so the lengths tests compare are attempts,
  // not successes.
  return (await standIn.log()).filter((r) => r.path === path);
}

const uploadedData = async (standIn: StandIn) =>
  (await sent(standIn, '/upload_image')).map(
    (r) => (r.body as { encoded_image_data: string }).encoded_image_data,
  );

/** The photos of one run go up together, so they reach the backend in any order. */
const uploadedSet = async (standIn: StandIn) => [...(await uploadedData(standIn))].sort();
const setOf = (photos: string[]) => [...photos].sort();

const jpegFile = (data: string, name: string) => ({
  name,
  mimeType: 'image/jpeg',
  buffer: Buffer.from(data, 'base64'),
});

/** A camera picture: the tap that asks for it, then the file the camera hands back. */
async function takePhoto(page: Page, tap: () => Promise<void>, n: number): Promise<void> {
  // The wait is started before the tap. Awaiting the tap first could miss the event and leave the
  // test hanging until its timeout.
  const chooser = page.waitForEvent('filechooser');
  await tap();
  await (await chooser).setFiles(jpegFile(fixtureJpeg(n), `camera-${n}.jpg`));
}

/** A JPEG of `width` by `height` drawn in the page, as base64. */
async function drawnJpeg(page: Page, width: number, height: number): Promise<string> {
  // Drawn in the browser because Node has no canvas of its own. The numbers go in as an argument,
  // since the function runs in the page and cannot see the test's variables.
  return page.evaluate(
    async ([w, h]) => {
      const canvas = new OffscreenCanvas(w, h);
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#2a6';
      context.fillRect(0, 0, w, h);
      context.fillStyle = '#fff';
      context.fillRect(w / 4, h / 4, w / 2, h / 2);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      // btoa takes a string with one character per byte. It is built byte by byte, as passing a
      // large picture to a single fromCharCode call can exceed the engine's argument limit.
      bytes.forEach((b) => (text += String.fromCharCode(b)));
      return btoa(text);
    },
    [width, height],
  );
}

test.describe('invoice uploads', () => {
  test('stored photos are each uploaded and registered once on opening, the queue empties and the list is fetched again', async ({
    page,
    standIn,
  }) => {
    await openApp(page);
    await keepPhotos(page, [storedPhoto(1), storedPhoto(2), storedPhoto(3)]);
    await openUploads(page);
    // Five invoices are there to begin with, and the three uploaded ones make eight.
    await expect(rows(page)).toHaveCount(8);
    await expect.poll(() => storedPhotos(page)).toEqual([]);
    // Compared as sorted lists: each photo must appear exactly once, in whatever order the uploads
    // arrived.
    expect(await uploadedSet(standIn)).toEqual(setOf([1, 2, 3].map(fixtureJpeg)));
    const registered = await sent(standIn, '/add_supplier_invoice');
    expect(registered).toHaveLength(3);
    // Three different image ids mean that no registration was made twice for one upload while
    // another was left out.
    expect(new Set(registered.map((r) => (r.body as { image_id: string }).image_id)).size).toBe(3);
    // One fetch on opening and one after the run; photos finishing one by one must not each cause
    // another.
    expect(await sent(standIn, '/get_supplier_invoices')).toHaveLength(2);
    await expect(rows(page).filter({ hasText: 'New Supplier' })).toHaveCount(3);
    await expect(page.getByTestId('queued-photos')).toHaveCount(0);
  });

  test('a refused registration keeps its photo through a reload and sends it again', async ({
    page,
    standIn,
  }) => {
    await openApp(page);
    // The upload itself succeeds and the registration after it is refused, once. The photo must
    // not leave the queue on the strength of the upload alone.
    await standIn.fault('/add_supplier_invoice', { falseFlag: true, times: 1 });
    await keepPhotos(page, [storedPhoto(4)]);
    await openUploads(page);
    await expect(toast(page, '1 photo stays queued for the next upload.')).toBeVisible();
    await expect(page.getByTestId('queued-photos')).toHaveText(/Waiting to upload: 1/);
    expect((await storedPhotos(page)).map((p) => p.imgurl)).toEqual([fixtureJpeg(4)]);

    // The address still points at the uploads screen, so the reload opens it again and starts a
    // new run from the stored queue.
    await page.reload();
    await expect(page.locator('app-invoice-uploads')).toBeVisible();
    await expect.poll(() => storedPhotos(page)).toEqual([]);
    // The retry starts from the beginning: the picture is uploaded a second time and then
    // registered, not just registered.
    expect(await uploadedData(standIn)).toEqual([fixtureJpeg(4), fixtureJpeg(4)]);
    expect(await sent(standIn, '/add_supplier_invoice')).toHaveLength(2);
  });

  test('an upload answered empty keeps its photo, sends no registration and says so', async ({
    page,
    standIn,
  }) => {
    await openApp(page);
    // An empty answer brings no image to register, so the run has to stop for this photo before
    // add_supplier_invoice.
    await standIn.fault('/upload_image', { empty: true, times: 1 });
    await keepPhotos(page, [storedPhoto(5)]);
    await openUploads(page);
    await expect(toast(page, 'Something went wrong...')).toBeVisible();
    await expect(toast(page, '1 photo stays queued for the next upload.')).toBeVisible();
    expect(await sent(standIn, '/add_supplier_invoice')).toHaveLength(0);
    expect((await storedPhotos(page)).map((p) => p.imgurl)).toEqual([fixtureJpeg(5)]);
  });

  test('camera pictures with the modal between them, up to the limit toast, then one run', async ({
    page,
    standIn,
  }) => {
    await openApp(page);
    await openUploads(page);
    // Waits for the starting five, so that the ten expected at the end can be traced to the five
    // pictures taken.
    await expect(rows(page)).toHaveCount(5);
    const camera = page.getByRole('button', { name: 'Camera' });
    await takePhoto(page, () => camera.click(), 1);
    // The first picture comes from the screen's own button and the other four from the modal,
    // which must return after each one.
    for (let n = 2; n <= 5; n++) {
      await expect(supplierModal(page)).toBeVisible();
      await takePhoto(
        page,
        () => supplierModal(page).getByRole('button', { name: 'Take another photo' }).click(),
        n,
      );
    }
    await expect(supplierModal(page)).toBeVisible();
    // The supplier chosen in the modal is shown there only.
    await supplierModal(page).getByText('Supplier', { exact: true }).click();
    await pickRadio(page, 'FRESH FARMS');
    await expect(supplierModal(page).getByTestId('chosen-supplier')).toHaveText('FRESH FARMS');
    // With five pictures taken, this sixth request opens no camera. It shows the limit and starts
    // the upload run, with no tap on "Upload now".
    await supplierModal(page).getByRole('button', { name: 'Take another photo' }).click();
    await expect(toast(page, 'Maximum 5 images can be uploaded at a time!')).toBeVisible();

    await expect.poll(() => uploadedSet(standIn)).toEqual(setOf([1, 2, 3, 4, 5].map(fixtureJpeg)));
    await expect.poll(() => storedPhotos(page)).toEqual([]);
    await expect(rows(page)).toHaveCount(10);
  });

  test('cancelling the camera says so and uploads the pictures taken', async ({
    page,
    standIn,
  }) => {
    await openApp(page);
    await openUploads(page);
    await takePhoto(page, () => page.getByRole('button', { name: 'Camera' }).click(), 1);
    const chooser = page.waitForEvent('filechooser');
    await supplierModal(page).getByRole('button', { name: 'Take another photo' }).click();
    // Playwright's file chooser has no cancel action, so the event that a browser fires on the
    // input for a dismissed dialog is sent by hand.
    await (await chooser).element().dispatchEvent('cancel');
    await expect(toast(page, 'User cancelled photos app')).toBeVisible();
    // Cancelling ends the series but does not discard it: the one picture already taken goes up
    // without a further tap.
    await expect.poll(() => uploadedData(standIn)).toEqual([fixtureJpeg(1)]);
  });

  test('a gallery pick is scaled to fit 800 by 800, queued once and starts one run', async ({
    page,
    standIn,
  }) => {
    await openApp(page);
    await openUploads(page);
    // Twice the limit in width: 1600 by 1200 is halved to 800 by 600, which keeps the proportions.
    // The second file is 8 by 8 and must not be enlarged.
    const large = await drawnJpeg(page, 1600, 1200);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery' }).click();
    const files = await chooser;
    expect(files.isMultiple()).toBe(true);
    await files.setFiles([jpegFile(large, 'a.jpg'), jpegFile(FIXTURE_JPEG, 'b.jpg')]);

    await expect.poll(async () => (await uploadedData(standIn)).length).toBe(2);
    const [first, second] = await uploadedData(standIn);
    // The uploaded data is decoded in the page to get the real pixel sizes, not sizes stated
    // somewhere in the request.
    const sizes = await page.evaluate(
      (pictures) =>
        Promise.all(
          pictures.map(async (data) => {
            const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
            const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/jpeg' }));
            return [bitmap.width, bitmap.height];
          }),
        ),
      [first, second],
    );
    // Sorted widest first, because the two uploads can arrive in either order.
    expect(sizes.sort(([a], [b]) => b - a)).toEqual([
      [800, 600],
      [8, 8],
    ]);
    // An empty queue means both registrations are finished, so the log can be read once
    // afterwards.
    await expect.poll(() => storedPhotos(page)).toEqual([]);
    expect(await sent(standIn, '/add_supplier_invoice')).toHaveLength(2);
  });

  test('a gallery pick of more than five says the limit and keeps the first five', async ({
    page,
    standIn,
  }) => {
    await openApp(page);
    await openUploads(page);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery' }).click();
    await (
      await chooser
    ).setFiles([1, 2, 3, 4, 5, 6].map((n) => jpegFile(fixtureJpeg(n), `${n}.jpg`)));
    // Going over the limit here gives an alert that has to be confirmed, unlike the camera's
    // toast. The pick is cut down to five, not rejected as a whole.
    const notice = page.locator('ion-alert', { hasText: 'Select max 5 invoice' });
    await expect(notice).toBeVisible();
    await expect(notice.locator('.alert-title')).toHaveText('Alert');
    await notice.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => uploadedData(standIn)).toHaveLength(5);
    expect((await uploadedData(standIn)).length).toBe(5);
  });

  test('filter by a supplier, back to "All", and sort by name and by date', async ({
    page,
    standIn,
  }) => {
    await openApp(page);
    await openUploads(page);
    await expect(rows(page)).toHaveCount(5);
    const names = async () =>
      (await rows(page).locator('h2').allTextContents()).map((t) => t.trim());

    await page.getByRole('button', { name: 'Supplier: All' }).click();
    // Suppliers with the alias "VOID", an empty alias or an empty name are not offered.
    await expect(radioModal(page).locator('ion-item')).toHaveText([
      'All',
      'FRESH FARMS',
      'COAST DAIRY',
      'New Supplier',
      'Inventory',
    ]);
    await pickRadio(page, 'COAST DAIRY');
    await expect(rows(page)).toHaveCount(2);
    expect(await names()).toEqual(['COAST DAIRY', 'COAST DAIRY']);

    // The button's label carries the current choice, so finding it by this name also proves that
    // the filter is shown.
    await page.getByRole('button', { name: 'Supplier: COAST DAIRY' }).click();
    await pickRadio(page, 'All');
    await expect(rows(page)).toHaveCount(5);

    await page.getByRole('button', { name: 'Sort by name' }).click();
    await expect
      .poll(names)
      .toEqual(['COAST DAIRY', 'COAST DAIRY', 'FRESH FARMS', 'FRESH FARMS', 'Inventory']);
    await page.getByRole('button', { name: 'Sort by date' }).click();
    // Oldest first: the stand-in's uploads of Lakeside Bistro by their times.
    await expect
      .poll(names)
      .toEqual(['Inventory', 'COAST DAIRY', 'FRESH FARMS', 'COAST DAIRY', 'FRESH FARMS']);

    // After the sort by date the oldest row, "Inventory", comes first, and its picture has to
    // open. Acting on a row's position from before the sort would show another one.
    await rows(page).first().click();
    await expect(page.locator('ion-modal app-view-img img')).toHaveAttribute(
      'src',
      `${standIn.url}/pictures/IMG-5002-4`,
    );
  });

  test('the viewer shows the picture and closes on a tap on it or on Close; a picture that cannot load says so', async ({
    page,
  }) => {
    await openApp(page);
    await openUploads(page);
    const viewer = page.locator('ion-modal app-view-img');
    const picture = viewer.locator('img');

    await rows(page).first().click();
    // A picture that failed to load is also `complete`, but its naturalWidth is 0, so both are
    // needed to show that it was really decoded.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    await picture.click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await rows(page).nth(1).click();
    await expect(picture).toBeVisible();
    await viewer.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // Installed after the first two openings, which need real pictures. A row not opened before is
    // then used for the failure.
    await page.route('**/pictures/**', (route) => route.fulfill({ status: 404 }));
    await rows(page).nth(2).click();
    await expect(viewer.getByRole('alert')).toHaveText('The picture could not be loaded.');
    await expect(picture).toHaveCount(0);
    // With no picture to tap, the whole button has to be within the window so that there is a
    // clear way out. The next step shows that a tap on the message closes the viewer too.
    await expect(viewer.getByRole('button', { name: 'Close' })).toBeInViewport({ ratio: 1 });
    await viewer.getByRole('alert').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('a photo picked offline only says it waits, and goes once the connection is back', async ({
    page,
    context,
    standIn,
  }) => {
    await openApp(page);
    await openUploads(page);
    await expect(rows(page)).toHaveCount(5);
    // Set once the list is there, so the photo is the one thing the missing connection holds up.
    await context.setOffline(true);
    await expect(toast(page, 'You are now Offline')).toBeVisible();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles(jpegFile(FIXTURE_JPEG, 'offline.jpg'));
    await expect(toast(page, '1 photo stays queued for the next upload.')).toBeVisible();
    await expect(page.getByTestId('queued-photos')).toHaveText(/Waiting to upload: 1/);
    // Being offline is an expected state: the photo waits with its own message, and the general
    // error must not appear beside it. Checked after the queue notice, when the run has had its
    // say.
    await expect(toast(page, 'Something went wrong...')).toHaveCount(0);
    expect(await sent(standIn, '/upload_image')).toEqual([]);
    // Taken from the store because the app may encode the picture anew when it is picked. The
    // later upload is compared with these bytes, not with the file chosen.
    const waiting = (await storedPhotos(page)).map((p) => p.imgurl);
    expect(waiting).toHaveLength(1);

    // The screen stays open and nothing is tapped; the returning connection has to start the run
    // itself.
    await context.setOffline(false);
    await expect.poll(() => uploadedData(standIn)).toEqual(waiting);
    await expect.poll(() => storedPhotos(page)).toEqual([]);
    await expect(page.getByTestId('queued-photos')).toHaveCount(0);
    // Five at the start plus the one that waited.
    await expect(rows(page)).toHaveCount(6);
    expect(await sent(standIn, '/add_supplier_invoice')).toHaveLength(1);
    await expect(toast(page, 'Something went wrong...')).toHaveCount(0);
  });

  test('the back button with photos queued only says that invoices are uploading', async ({
    page,
    standIn,
  }) => {
    await openApp(page);
    // No number of times is given, so every upload fails and the photo is still queued when the
    // back button is pressed.
    await standIn.fault('/upload_image', { status: 503 });
    await keepPhotos(page, [storedPhoto(1)]);
    await openUploads(page);
    await expect(toast(page, 'Something went wrong...')).toBeVisible();
    await expect(page.getByTestId('queued-photos')).toHaveText(/Waiting to upload: 1/);
    // Calls the function the app puts on the window for the back button, as a desktop browser has
    // no such key. The cast is there because the window type does not know it.
    await page.evaluate(() => (window as unknown as { quibBackButton(): void }).quibBackButton());
    await expect(toast(page, UPLOADING)).toBeVisible();
    await expect(page).toHaveURL(/#\/menu\/invoice-uploads$/);
  });

  test('a photo queued under one business is not uploaded after switching to another', async ({
    page,
    standIn,
  }) => {
    await openApp(page);
    // The first upload fails, so the photo is still queued when the business changes. Later
    // uploads would succeed, so one sent under the wrong business would show up in the log.
    await standIn.fault('/upload_image', { status: 503, times: 1 });
    await openUploads(page);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles(jpegFile(fixtureJpeg(7), 'lakeside.jpg'));
    await expect(toast(page, '1 photo stays queued for the next upload.')).toBeVisible();
    const [kept] = await storedPhotos(page);
    // The photo was given its business when it was picked. This id, not the session in use later,
    // decides who may upload it.
    expect(kept.businessId).toBe(5002);
    const lakesideSession = (await deviceStore(page))['sessionId'];

    await switchBusiness(page, 'Harbour Grill');
    await openUploads(page);
    await expect(rows(page)).toHaveCount(2);
    // The one upload is the failed attempt from before the switch.
    expect(await sent(standIn, '/upload_image')).toHaveLength(1);
    await expect(page.getByTestId('queued-photos')).toHaveCount(0);
    // The notice is hidden for this business, but the photo must still be on the device unchanged,
    // waiting for its owner.
    expect(await storedPhotos(page)).toEqual([kept]);

    await switchBusiness(page, 'Lakeside Bistro');
    await openUploads(page);
    await expect.poll(() => storedPhotos(page)).toEqual([]);
    const uploads = await sent(standIn, '/upload_image');
    expect(uploads).toHaveLength(2);
    // The second upload is the one that succeeded, and it has to carry Lakeside's session id, the
    // same as before the switch.
    expect(uploads[1].headers['kvt-session-id']).toBe(lakesideSession);
  });

  // Makes one separate test per window size, a narrow one and a low, wide one.
  for (const size of [
    { width: 390, height: 664 },
    { width: 1280, height: 600 },
  ]) {
    test(`the supplier modal and its buttons fit a ${size.width} by ${size.height} window`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await openApp(page);
      await openUploads(page);
      await takePhoto(page, () => page.getByRole('button', { name: 'Camera' }).click(), 1);
      for (const name of ['Take another photo', 'Upload now']) {
        // A ratio of 1 asks for the whole button inside the window; the picker's Close button
        // below passes if any part of it is visible.
        await expect(supplierModal(page).getByRole('button', { name })).toBeInViewport({
          ratio: 1,
        });
      }
      await supplierModal(page).getByText('Supplier', { exact: true }).click();
      await expect(radioModal(page).getByRole('button', { name: 'Close' })).toBeInViewport();
    });
  }

  // The screen can be reached without the menu in its address too, and must load the same five
  // invoices there.
  test('the root route shows the same screen', async ({ page }) => {
    await openApp(page);
    await openUploads(page, '/#/invoice-uploads');
    await expect(rows(page)).toHaveCount(5);
  });
});

async function switchBusiness(page: Page, name: string): Promise<void> {
  const button = page.locator('ion-menu-button:visible');
  // Exactly one visible menu button is required before the tap, so that a page still on its way
  // out cannot offer a second one.
  await expect(button).toHaveCount(1);
  await button.click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  await switchInSideMenu(page, name);
  // The switch ends on the landing screen, so a caller has to open the uploads screen again
  // afterwards. Waiting for it here keeps that redirect from overtaking the caller's next step.
  await expect(page).toHaveURL(/#\/menu\/menu-engineering\/food$/);
  await expect(page.getByTestId('business-in-use')).toHaveText(name);
}
