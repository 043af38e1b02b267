/*
 * Maps a name to an opener that builds one real screen of the app from query parameters. The
 * harness looks the name up, calls the opener with the page's parameters when the button is
 * pressed, and pushes the result on the navigator. Arguments arrive as text, so the openers turn
 * them into numbers, lists or objects and fill in defaults.
 */
import type { ReactNode } from 'react';
import type { UploadImageType } from '../../src/api/uploadApi';
import { Routes } from '../../src/routers/routers';
import {
  AboutUsScreen,
  BrowserInAppScreen,
  MultiPicturePreviewScreen,
  PreviewImgScreen,
  RejectScreen,
  ReleaseTasksScreen,
  ReportPleaScreen,
  ReportRightsScreen,
  TaskAuditScreen,
  TaskDetailScreen,
  UploadImgScreen,
  type ScreenProps,
} from '../../src/routers/screens';
import { MultiImage } from '../../src/components/common/MultiImage';

/**
 * A pair gives the element and the route name to push it under; a bare element is pushed under the
 * name from the address. The host tells them apart with Array.isArray, so an opener must not
 * return a plain list of elements.
 */
type Opener = (params: URLSearchParams) => ReactNode | [ReactNode, string];

/** A screen that fails while drawing, as a screen meeting a reply it cannot draw would. */
function BrokenScreen(): ReactNode {
  throw new Error('harness: a screen that fails to draw');
}

/**
 * Missing and empty both give null, while "0" is non-empty text and gives 0.
 */
const num = (params: URLSearchParams, key: string) => (params.get(key) ? Number(params.get(key)) : null);
/**
 * Splitting empty text gives one empty string, which the filter drops: "a,,b" gives a and b, and
 * no value gives an empty list.
 */
const list = (params: URLSearchParams, key: string) => (params.get(key) ?? '').split(',').filter(Boolean);

/** The screens a browser test can open, from the app's own screen table: ?screen=<name>&<its arguments>. */
export const screens: Record<string, Opener> = {
  upload: (p) => [
    UploadImgScreen.element({ type: Number(p.get('type') ?? 0) as UploadImageType, adid: p.get('adid') ? Number(p.get('adid')) : null }),
    UploadImgScreen.name,
  ],
  multiPicturePreview: (p) => [MultiPicturePreviewScreen.element({ images: list(p, 'images'), index: Number(p.get('index') ?? 0) }), MultiPicturePreviewScreen.name],
  // It goes under the task detail's route name, and the error is thrown when React draws the
  // element, not when the opener makes it.
  broken: () => [<BrokenScreen />, Routes.taskDetailPage],
  taskDetail: (p) => [TaskDetailScreen.element({ adid: Number(p.get('adid') ?? 0), preview: false }), TaskDetailScreen.name],
  browser: (p) => [BrowserInAppScreen.element({ url: p.get('url') ?? '' }), BrowserInAppScreen.name],
  multiImage: () => (
    <div style={{ padding: 16, background: '#fff', height: '100%' }}>
      <MultiImage />
    </div>
  ),
  previewImg: (p) => [PreviewImgScreen.element({ url: p.get('url') }), PreviewImgScreen.name],
  about: () => [AboutUsScreen.element(), AboutUsScreen.name],
  reportPlea: (p) => [
    ReportPleaScreen.element({ mode: (p.get('mode') ?? 'Report') as ScreenProps<typeof ReportPleaScreen>['mode'], id: num(p, 'id'), submitid: num(p, 'submitid'), adid: num(p, 'adid') }),
    ReportPleaScreen.name,
  ],
  taskAudit: (p) => [TaskAuditScreen.element({ adid: Number(p.get('adid') ?? 0) }), TaskAuditScreen.name],
  reject: (p) => [RejectScreen.element({ submitId: Number(p.get('submitId') ?? 0), adid: Number(p.get('adid') ?? 0) }), RejectScreen.name],
  reportRights: () => [ReportRightsScreen.element(), ReportRightsScreen.name],
  // The publisher's preview, as the create form opens it with the task being written.
  taskPreview: (p) => [TaskDetailScreen.element({ preview: true, data: JSON.parse(p.get('data') ?? '{}') as Record<string, unknown> }), TaskDetailScreen.name],
  releasedTasks: () => [ReleaseTasksScreen.element(), ReleaseTasksScreen.name],
};
