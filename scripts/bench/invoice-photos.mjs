// Invoice photo figures, measured in Chromium against the stand-in backend:
// - a gallery pick of five twelve-megapixel photos (4000 x 3000 JPEGs), from the files handed
//   to the picker until the queue holding all five is written to the device store ("InvoiceImag");
//   the uploads are refused meanwhile, so the run does not empty the queue under the timer;
// - sorting 2,000 uploaded invoices by name and by date, from the tap until the list is redrawn.
// The 2,000 rows are answered by the page's own route, so the stand-in's seed stays small.
export const name = 'invoice-photos';

const API = '/_ah/api/quib/v1';
const LOGIN = { username: 'manager', password: 'quib-demo' };
const PHOTOS = 5;
const ROWS = 2000;
const SORTS = 15;

const round = (ms) => Math.round(ms * 10) / 10;

async function control(baseURL, path, body) {
  await fetch(`${baseURL}/__test/${path}`, {
    method: 'POST',
    headers: body ? { 'content-type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
}

async function logIn(page) {
  await page.goto('/#/login');
  await page.getByLabel('User name').fill(LOGIN.username);
  await page.getByLabel('Password', { exact: true }).fill(LOGIN.password);
  await page.getByRole('button', { name: /^Login/ }).click();
  await page.waitForURL(/#\/menu\/menu-engineering\/food$/);
}

/** A photo-like 4000 x 3000 JPEG drawn in the page (blocks of colour and lines of "text"). */
async function largeJpeg(page, seed) {
  const base64 = await page.evaluate(async (n) => {
    const canvas = new OffscreenCanvas(4000, 3000);
    const context = canvas.getContext('2d');
    let x = n * 7919;
    const random = () => (x = (x * 16807) % 2147483647) / 2147483647;
    const gradient = context.createLinearGradient(0, 0, 4000, 3000);
    gradient.addColorStop(0, '#f4f1ea');
    gradient.addColorStop(1, '#d9d2c3');
    context.fillStyle = gradient;
    context.fillRect(0, 0, 4000, 3000);
    for (let i = 0; i < 20000; i++) {
      const shade = Math.floor(random() * 200);
      context.fillStyle = `rgb(${shade},${shade},${shade + 30})`;
      context.fillRect(random() * 4000, random() * 3000, 4 + random() * 60, 3 + random() * 12);
    }
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000) {
      text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    }
    return btoa(text);
  }, seed);
  return Buffer.from(base64, 'base64');
}

/** One pick: from the files handed over to the queue of five written to the device store. */
async function pickOnce(page, files) {
  // A fresh start with an empty queue each time.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.InvoiceImag', '[]'));
  await page.goto('/#/menu/invoice-uploads');
  await page.reload();
  const gallery = page.getByRole('button', { name: 'Gallery' });
  await gallery.waitFor();
  await page.waitForFunction(() =>
    [...document.querySelectorAll('app-invoice-uploads ion-button')].some(
      (b) => b.textContent?.includes('Gallery') && !b.hasAttribute('disabled'),
    ),
  );
  await page.evaluate((count) => {
    window.__benchPick = new Promise((resolve) => {
      document.addEventListener(
        'change',
        (event) => {
          const from = performance.now();
          const poll = () => {
            const raw = localStorage.getItem('CapacitorStorage.InvoiceImag');
            if (raw && raw.length > 2 && JSON.parse(raw).length >= count) {
              resolve(performance.now() - from);
            } else {
              setTimeout(poll, 2);
            }
          };
          void event;
          poll();
        },
        { capture: true, once: true },
      );
    });
  }, PHOTOS);
  const chooser = page.waitForEvent('filechooser');
  await gallery.click();
  await (await chooser).setFiles(files);
  return page.evaluate(() => window.__benchPick);
}

function uploadedRows() {
  const aliases = ['FRESH FARMS', 'COAST DAIRY', 'Inventory', 'New Supplier', 'Prime Meats'];
  return Array.from({ length: ROWS }, (_, i) => ({
    image_id: `IMG-B-${i}`,
    image_url: `https://images.quib.test/IMG-B-${i}.jpg`,
    created_at: 1767000000 + ((i * 7919) % ROWS) * 3600,
    supplier_alias_name: aliases[(i * 31) % aliases.length],
    status: 'processed',
  }));
}

/** One sort: from the tap to the frame after the list shows the new order. */
async function sortOnce(page, label) {
  return page.evaluate(async (text) => {
    const button = [...document.querySelectorAll('app-invoice-uploads ion-button')].find((b) =>
      b.textContent?.includes(text),
    );
    const start = performance.now();
    button.click();
    await new Promise((resolve) => setTimeout(() => requestAnimationFrame(resolve)));
    return performance.now() - start;
  }, label);
}

export async function run({ browser, baseURL, runs, median }) {
  await control(baseURL, 'reset');
  const context = await browser.newContext({ baseURL, viewport: { width: 1200, height: 800 } });
  try {
    const page = await context.newPage();
    await logIn(page);

    // Uploads are refused, so the queue of five stands while it is timed.
    await control(baseURL, 'fault', { path: '/upload_image', status: 503 });
    const files = [];
    for (let i = 0; i < PHOTOS; i++) {
      files.push({
        name: `invoice-${i}.jpg`,
        mimeType: 'image/jpeg',
        buffer: await largeJpeg(page, i + 1),
      });
    }
    const megabytes = files.reduce((sum, f) => sum + f.buffer.length, 0) / 1e6;
    const picks = [];
    for (let i = 0; i < Math.min(runs, 5); i++) {
      picks.push(await pickOnce(page, files));
    }
    await control(baseURL, 'reset');

    await page.route(`**${API}/get_supplier_invoices`, (route) =>
      route.fulfill({ json: { supplier_invoices: uploadedRows() } }),
    );
    await page.goto('/#/menu/main');
    await page.waitForURL(/#\/menu\/main$/);
    await page.goto('/#/menu/invoice-uploads');
    // The list draws a window of its rows: the first one shows that the answer is in.
    await page.getByTestId('uploaded-invoice').first().waitFor({ state: 'attached' });
    const byName = [];
    const byDate = [];
    for (let i = 0; i < SORTS; i++) {
      byName.push(await sortOnce(page, 'Sort by name'));
      byDate.push(await sortOnce(page, 'Sort by date'));
    }
    return [
      {
        figure: `gallery pick of ${PHOTOS} 12 MP photos (${megabytes.toFixed(1)} MB) to queue written`,
        value: round(median(picks)),
        unit: 'ms',
      },
      {
        figure: `sort ${ROWS} uploaded rows by name, tap to redrawn`,
        value: round(median(byName)),
        unit: 'ms',
      },
      {
        figure: `sort ${ROWS} uploaded rows by date, tap to redrawn`,
        value: round(median(byDate)),
        unit: 'ms',
      },
    ];
  } finally {
    await context.close();
  }
}
