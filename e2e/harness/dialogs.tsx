// The app's dialogs with the options their openers give them, for browser tests of how a dialog sits on a
// small screen: ?dialog=<name>. Long texts come from the test (?body=, ?remark=, ?count=) or from the
// sandbox's replies.
import type { ReactNode } from 'react';
import { ConformModal } from '../../src/components/dialog/ConformModal';
import { HomeAdsDialog } from '../../src/components/dialog/HomeAdsDialog';
import { OptionSheet } from '../../src/components/dialog/OptionSheet';
import { PayDialog } from '../../src/components/dialog/PayDialog';
import { RedPacketDialog } from '../../src/components/dialog/RedPacketDialog';
import { RedPacketSimpleDialog } from '../../src/components/dialog/RedPacketSimpleDialog';
import { VersionUpdateDialog } from '../../src/components/dialog/VersionUpdateDialog';
import type { DialogOptions } from '../../src/routers/navigator';
import { TaskStepDialog } from '../../src/views/publish_task_page/TaskStepDialog';
import { ManageTaskActionDialog } from '../../src/views/task_manage_page/ManageTaskActionDialog';
import { BuyRefreshPackDialog } from '../../src/views/task_refresh/BuyRefreshPackDialog';
import { RefreshRateSheet, TimeOfDayPicker } from '../../src/views/task_refresh/RefreshSheets';
import { UpdateUserInfoDialog } from '../../src/views/user_page/UpdateUserInfoDialog';

/**
 * The opener runs at each press of the harness button, not at page load, so every opening gets a
 * fresh element and fresh values from the address.
 */
type DialogOpener = (params: URLSearchParams) => { dialog: ReactNode; options: DialogOptions };

/**
 * The const assertion here and on the sheet below keeps the literal types; a plain object would
 * widen 'bottom' to string, which a narrower placement type would refuse.
 */
const closable = { barrierDismissible: true } as const;
const sheet = { barrierDismissible: true, placement: 'bottom' } as const;

/**
 * The key is the value of ?dialog=, so renaming one breaks the addresses that tests open. A name
 * without an entry gives undefined, which the harness page shows as an unknown screen.
 */
export const dialogs: Record<string, DialogOpener> = {
  // The defaults replace only a missing parameter: an empty ?title= stays empty and shows no
  // default title.
  conform: (p) => ({ dialog: <ConformModal texts={{ title: p.get('title') ?? '修改提示', body: p.get('body') ?? '' }} />, options: closable }),
  // A tap outside does not dismiss it, whichever type is asked for, so it closes only by its own
  // means.
  versionUpdate: (p) => ({
    dialog: <VersionUpdateDialog data={{ type: p.get('type') ?? 'PROMPT', remark: p.get('remark') ?? '', url: '/sandbox/apk/corvanel_v1.1.0.apk', version: '1.1.0' }} />,
    options: { barrierDismissible: false },
  }),
  homeAds: () => ({
    dialog: <HomeAdsDialog ads={[1, 2, 3].map((n) => ({ image: `/sandbox/img/banner/${n}.svg`, url: `/sandbox/publicity/${n}` }))} />,
    options: closable,
  }),
  // Without ?count= there are four rows, 1 小时 to 4 小时, with the values 1 to 4. An empty or
  // non-numeric count gives no rows, since Number yields 0 or NaN and Array.from takes both as
  // length zero.
  optionSheet: (p) => ({
    dialog: <OptionSheet options={Array.from({ length: Number(p.get('count') ?? 4) }, (_, i) => ({ text: `${i + 1} 小时`, value: i + 1 }))} />,
    options: sheet,
  }),
  buyRefreshPack: () => ({ dialog: <BuyRefreshPackDialog />, options: closable }),
  pay: () => ({ dialog: <PayDialog />, options: closable }),
  taskStep: () => ({ dialog: <TaskStepDialog type="URL" onConfirm={() => {}} />, options: { barrierDismissible: false } }),
  // The cost is in fen, so 150 stands for 1.50 yuan.
  homeTop: () => ({ dialog: <ManageTaskActionDialog data={{ type: 'homeTop', stickCostFen: 150, onConfirm: () => {} }} />, options: closable }),
  updateUserInfo: () => ({ dialog: <UpdateUserInfoDialog type="name" />, options: closable }),
  // The end is worked out when the dialog opens, so each opening starts with a full hour,
  // 3,600,000 milliseconds, however long the page has stood.
  redPacket: () => ({ dialog: <RedPacketDialog endTime={Date.now() + 3_600_000} />, options: closable }),
  redPacketSimple: () => ({ dialog: <RedPacketSimpleDialog onReceive={() => {}} />, options: closable }),
  timeOfDay: () => ({ dialog: <TimeOfDayPicker value={{ hour: 9, minute: 30 }} />, options: sheet }),
  refreshRate: () => ({ dialog: <RefreshRateSheet />, options: sheet }),
};
