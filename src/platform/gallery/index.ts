// A zoomable image view and a swiping gallery of them, full screen on black.
export { PhotoGallery, ZoomableImage } from './web';
export type { PhotoGalleryProps, ZoomableImageProps } from './web';
