// The sheet an outside app's own screen is played with in a browser. It is drawn over everything, outside
// the app's navigator, because on a phone that screen belongs to the other app, not to ours.
import { AppPlatform } from '../app';

export type StandInChoice = 'success' | 'cancel' | 'fail';

/** One of the app's colours, through the CSS variable the app's style sheet declares for it. */
export const appColor = (name: string) => `var(--color-${name})`;

export interface StandInButton<C extends string> {
  choice: C;
  label: string;
  color: string;
}

const BUTTONS: readonly StandInButton<StandInChoice>[] = [
  { choice: 'success', label: '成功', color: appColor('green') },
  { choice: 'cancel', label: '取消', color: appColor('text') },
  { choice: 'fail', label: '失败', color: appColor('red') },
];

/**
 * Shows the sheet titled `title` and settles with the button the user presses; nothing else closes it. An
 * SDK with more outcomes than the three gives its own buttons.
 */
export function askStandIn(title: string): Promise<StandInChoice>;
export function askStandIn<C extends string>(title: string, buttons: readonly StandInButton<C>[]): Promise<C>;
export function askStandIn(title: string, buttons: readonly StandInButton<string>[] = BUTTONS): Promise<string> {
  // Only a leavable sheet settles without a choice.
  const settle = (resolve: (choice: string) => void) => (choice: string | null) => {
    if (choice !== null) resolve(choice);
  };
  return new Promise((resolve) => showSheet(title, buttons, settle(resolve), false));
}

/**
 * The sheet of an outside app that the user may also leave without an answer, as one comes back from
 * WeChat through the task switcher and WeChat tells the app nothing: a tap beside the sheet or the back
 * key closes it and settles with null. That back is the sheet's alone: the screen under it stays.
 */
export function askStandInOrLeave(title: string): Promise<StandInChoice | null> {
  return new Promise((resolve) => showSheet<StandInChoice>(title, BUTTONS, resolve, true));
}

function showSheet<C extends string>(title: string, buttons: readonly StandInButton<C>[], resolve: (choice: C | null) => void, leavable: boolean): void {
  const overlay = document.createElement('div');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', title);
  overlay.dataset.testid = 'stand-in-sheet';
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '100000',
    background: `color-mix(in srgb, ${appColor('black')} 45%, transparent)`,
    display: 'flex',
    alignItems: 'flex-end',
    justifyContent: 'center',
  });
  const sheet = document.createElement('div');
  Object.assign(sheet.style, {
    width: '100%',
    maxWidth: '480px',
    background: appColor('white'),
    borderRadius: '12px 12px 0 0',
    padding: '16px 16px calc(16px + env(safe-area-inset-bottom))',
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    gap: '10px',
    fontSize: '16px',
  });
  const heading = document.createElement('div');
  heading.textContent = title;
  Object.assign(heading.style, { textAlign: 'center', fontWeight: 'bold', padding: '4px 0 8px', color: appColor('title') });
  sheet.append(heading);

  let releaseBack = () => {};
  const close = (choice: C | null) => {
    releaseBack();
    overlay.remove();
    resolve(choice);
  };
  for (const { choice, label, color } of buttons) {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = label;
    Object.assign(button.style, {
      height: '44px',
      border: `1px solid ${appColor('divider')}`,
      borderRadius: '8px',
      background: appColor('white'),
      color,
      fontSize: '16px',
    });
    button.addEventListener('click', () => close(choice));
    sheet.append(button);
  }
  if (leavable) {
    overlay.addEventListener('click', (event) => {
      if (event.target === overlay) close(null);
    });
    releaseBack = AppPlatform.takeBackButton(() => close(null));
  }
  overlay.append(sheet);
  document.body.append(overlay);
}
