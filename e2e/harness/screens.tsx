import type { ReactNode } from 'react';
import { Routes } from '../../src/routers/routers';
import type { UploadImageType } from '../../src/views/common/UploadImgPage';
import { MultiImage } from '../../src/components/common/MultiImage';
import { AboutUsPage } from '../../src/views/about_us_page/AboutUsPage';
import { BrowserInApp } from '../../src/views/common/BrowserInApp';
import { LazyMultiPicturePreview as MultiPicturePreview, LazyPreviewImgPage as PreviewImgPage, LazyUploadImgPage as UploadImgPage } from '../../src/views/lazyScreens';

type Opener = (params: URLSearchParams) => ReactNode | [ReactNode, string];

/** A screen that fails while drawing, as a screen meeting a reply it cannot draw would. */
function BrokenScreen(): ReactNode {
  throw new Error('harness: a screen that fails to draw');
}

const list = (params: URLSearchParams, key: string) => (params.get(key) ?? '').split(',').filter(Boolean);

/** The screens a browser test can open: ?screen=<name>&<its arguments>. */
export const screens: Record<string, Opener> = {
  upload: (p) => [<UploadImgPage type={Number(p.get('type') ?? 0) as UploadImageType} adid={p.get('adid') ? Number(p.get('adid')) : null} />, Routes.uploadImgPage],
  multiPicturePreview: (p) => [<MultiPicturePreview images={list(p, 'images')} index={Number(p.get('index') ?? 0)} />, Routes.multiPicturePreview],
  broken: () => [<BrokenScreen />, Routes.taskDetailPage],
  browser: (p) => [<BrowserInApp url={p.get('url') ?? ''} />, Routes.browserInApp],
  multiImage: () => (
    <div style={{ padding: 16, background: '#fff', height: '100%' }}>
      <MultiImage />
    </div>
  ),
  previewImg: (p) => [<PreviewImgPage url={p.get('url')} />, Routes.previewImgPage],
  about: () => [<AboutUsPage />, Routes.aboutUsPage],
};
