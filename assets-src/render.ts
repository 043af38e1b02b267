// Renders the raster images of public/assets/images from the SVG sources next to this file.
//   npx tsx assets-src/render.ts                 re-make every PNG/JPG
//   npx tsx assets-src/render.ts --sheet [out.png] also draw a contact sheet of all images (by default
//                                                test-results/assets/contact-sheet.png in the project)
import { chromium, type Page } from '@playwright/test';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Paths start from this module's own folder, so the jobs run the same from any working directory.
 */
const here = dirname(fileURLToPath(import.meta.url));
const outDir = join(here, '..', 'public', 'assets', 'images');
// Beside the other generated pictures of the tests, which git ignores.
const defaultSheet = join(here, '..', 'test-results', 'assets', 'contact-sheet.png');

interface Job {
  name: string; // path below assets-src and below public/assets/images, without extension
  width: number;
  height: number;
  type: 'png' | 'jpeg';
}

/**
 * Each entry needs an SVG of the same name: red_packet/hb reads red_packet/hb.svg and writes
 * red_packet/hb.png.
 */
const jobs: Job[] = [
  { name: 'logo', width: 192, height: 192, type: 'png' },
  { name: 'welcome', width: 675, height: 600, type: 'png' },
  { name: 'login_bg', width: 750, height: 1624, type: 'jpeg' },
  { name: 'bg', width: 750, height: 400, type: 'png' },
  { name: 'red_packet/hb', width: 160, height: 180, type: 'png' },
  { name: 'red_packet/hb_open', width: 540, height: 720, type: 'png' },
  { name: 'vip/month_icon', width: 64, height: 64, type: 'png' },
  { name: 'vip/quarter_icon', width: 64, height: 64, type: 'png' },
  { name: 'vip/year_icon', width: 64, height: 64, type: 'png' },
  { name: 'vip/banner', width: 750, height: 300, type: 'jpeg' },
  { name: 'version_update/update', width: 600, height: 300, type: 'png' },
];

/**
 * The default body margin would shift the drawing, and an inline svg would leave a gap below it.
 * The transparent background lets the PNG keep its alpha.
 */
const page = (body: string) =>
  `<!doctype html><html><head><meta charset="utf-8"><style>
    html,body{margin:0;padding:0;background:transparent}
    body{font-family:"Noto Sans CJK SC",sans-serif}
    svg{display:block}
  </style></head><body>${body}</body></html>`;

async function renderJob(p: Page, job: Job): Promise<void> {
  const svg = readFileSync(join(here, `${job.name}.svg`), 'utf8');
  await p.setViewportSize({ width: job.width, height: job.height });
  // Only the first "<svg " is changed, which must be the root tag. The size goes in front of the
  // tag's own attributes because the HTML parser keeps the first of two with the same name.
  await p.setContent(page(svg.replace('<svg ', `<svg width="${job.width}" height="${job.height}" `)));
  // Text captured before its font has loaded could show a fallback face.
  await p.evaluate(() => document.fonts.ready);
  const ext = job.type === 'png' ? 'png' : 'jpg';
  const path = join(outDir, `${job.name}.${ext}`);
  // Without omitBackground the browser paints white behind the page. JPEG has no alpha, so it
  // takes that white.
  await p.screenshot(
    job.type === 'png'
      ? { path, type: 'png', omitBackground: true }
      : { path, type: 'jpeg', quality: 80 },
  );
  console.log(`${relative(outDir, path)}  ${job.width}x${job.height}  ${(statSync(path).size / 1024).toFixed(1)} KB`);
}

function listImages(dir: string): string[] {
  // Folders are walked recursively, and the empty array drops other file types from the flattened
  // result.
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? listImages(join(dir, e.name)) : /\.(svg|png|jpg)$/.test(e.name) ? [join(dir, e.name)] : [],
  );
}

// Each image on a checkered tile, so white and transparent parts stay visible.
async function renderSheet(p: Page, out: string): Promise<void> {
  // This reads the output folder, not the job list, so images there that no job makes appear too.
  const tiles = listImages(outDir)
    .sort()
    .map((f) => {
      const mime = f.endsWith('.svg') ? 'image/svg+xml' : f.endsWith('.png') ? 'image/png' : 'image/jpeg';
      // Inlining the bytes spares the page any file access or server.
      const src = `data:${mime};base64,${readFileSync(f).toString('base64')}`;
      return `<figure><div><img src="${src}"></div><figcaption>${relative(outDir, f)}</figcaption></figure>`;
    })
    .join('');
  // The width is the body's 1380 plus 10 of padding on each side. Eight tiles fit in a row: 8 ×
  // 160 + 7 × 10 = 1350. The height only sets a minimum, since the screenshot takes the full page.
  await p.setViewportSize({ width: 1400, height: 800 });
  await p.setContent(
    page(`<style>
      body{background:#fff;display:flex;flex-wrap:wrap;gap:10px;padding:10px;width:1380px}
      figure{margin:0;width:160px}
      figure div{width:160px;height:160px;display:flex;align-items:center;justify-content:center;
        background:repeating-conic-gradient(#e8e8e8 0 25%,#fff 0 50%) 0 0/16px 16px}
      img{max-width:150px;max-height:150px;min-width:48px}
      figcaption{font:11px monospace;color:#333;word-break:break-all}
    </style>${tiles}`),
  );
  await p.waitForLoadState('load');
  await p.screenshot({ path: out, fullPage: true });
  console.log(`sheet: ${out}`);
}

// The system's Chromium, as the browser tests use it.
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
try {
  // At scale 1 a CSS pixel is one image pixel, so a 675x600 job gives a 675x600 file.
  const p = await browser.newPage({ deviceScaleFactor: 1 });
  // The jobs share one page, so they must run one after another.
  for (const job of jobs) await renderJob(p, job);
  const sheetAt = process.argv.indexOf('--sheet');
  // The sheet comes last to show the fresh images. With nothing after --sheet the argument is
  // undefined and the default path is used.
  if (sheetAt >= 0) await renderSheet(p, process.argv[sheetAt + 1] ?? defaultSheet);
} finally {
  // This also runs when a job throws, so no browser process is left behind.
  await browser.close();
}
