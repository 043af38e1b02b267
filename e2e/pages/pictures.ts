// The pictures: the upload page, the single and multi-picture previews, and the multi-image row.
import { expect, type Page } from '@playwright/test';
import { topRoute } from './shell';

/** A small real PNG, drawn in the page, so a test needs no binary fixture. */
export async function pngFile(page: Page): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 1200;
    canvas.height = 800;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#3caea3';
    g.fillRect(0, 0, 1200, 800);
    g.fillStyle = '#fff';
    g.fillRect(300, 200, 600, 400);
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return { name: 'proof.png', mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}

type PickedFile = Awaited<ReturnType<typeof pngFile>>;

/** Taps the element with the text and answers the file chooser it opens with the files. */
async function chooseFiles(page: Page, text: string, files: PickedFile | PickedFile[]): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText(text).click()]);
  await chooser.setFiles(files);
}

/** Picks the file through the upload page's gallery entry. */
export async function pickFromGallery(page: Page): Promise<void> {
  await new UploadPage(page).pick();
  await expect(page.getByText('确认上传')).toBeVisible();
}

export class UploadPage {
  readonly confirm;

  constructor(readonly page: Page) {
    this.confirm = page.getByText('确认上传');
  }

  /** Picks a drawn PNG through the gallery entry. */
  async pick(): Promise<void> {
    await chooseFiles(this.page, '从相册选择', await pngFile(this.page));
  }
}

/** The multi-picture preview (a swipeable gallery) and the single picture preview. */
export class PicturePreview {
  readonly counter;
  readonly image;
  readonly close;

  constructor(readonly page: Page) {
    this.counter = page.getByTestId('gallery-counter');
    this.image = page.getByTestId('preview-image');
    this.close = topRoute(page).getByRole('button', { name: '关闭' });
  }
}

/** The row of picked images with its "添加图片" tile. */
export class MultiImage {
  readonly strip;
  readonly images;

  constructor(readonly page: Page) {
    this.strip = page.getByTestId('multi-image-strip');
    this.images = this.strip.locator('img');
  }

  async add(files: PickedFile[]): Promise<void> {
    await chooseFiles(this.page, '添加图片', files);
  }

  async removeFirst(): Promise<void> {
    await this.strip.getByRole('button', { name: '删除图片' }).first().click();
  }
}
