import { lazy } from 'react';

// Screens that the first screen never shows load on demand, keeping the start-up script small; the
// navigator shows nothing for the moment the code takes to arrive.
export const LazyMultiPicturePreview = lazy(() => import('./common/MultiPicturePreview').then((m) => ({ default: m.MultiPicturePreview })));
export const LazyPreviewImgPage = lazy(() => import('./common/PreviewImgPage').then((m) => ({ default: m.PreviewImgPage })));
export const LazyUploadImgPage = lazy(() => import('./common/UploadImgPage').then((m) => ({ default: m.UploadImgPage })));
export const LazyTaskDetail = lazy(() => import('./task_detail/TaskDetail').then((m) => ({ default: m.TaskDetail })));
export const LazyDoingTasksPage = lazy(() => import('./doing_task_page/DoingTasksPage').then((m) => ({ default: m.DoingTasksPage })));
export const LazyReportPleaPage = lazy(() => import('./common/ReportPleaPage').then((m) => ({ default: m.ReportPleaPage })));
