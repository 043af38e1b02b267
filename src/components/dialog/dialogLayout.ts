import type { CSSProperties } from 'react';

// The navigator gives a dialog at most the screen less a strip of barrier, and scrolls the whole dialog
// when it is taller. A dialog with a title and buttons does better: its root shrinks to that room and only
// its middle scrolls, so the buttons that close it stay in view.

/** The root of a dialog whose middle scrolls. */
export const shrinkingDialog: CSSProperties = { display: 'flex', flexDirection: 'column', minHeight: 0 };

/** The middle of such a dialog (its text, its list, its fields). */
export const scrollingDialogBody: CSSProperties = { minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' };
