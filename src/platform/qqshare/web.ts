// A browser has no QQ: the share is played in the stand-in sheet, which answers with the user's choice.
import { askStandIn, type StandInChoice } from '../stand_in/standInSheet';
import type { QQShareApi } from './types';

const filled = (v: unknown) => typeof v === 'string' && v.trim() !== '';

export function createWebQQShare(ask: (title: string) => Promise<StandInChoice> = askStandIn): QQShareApi {
  let registered = false;
  return {
    async register({ appId, appKey }) {
      registered = registered || (filled(appId) && filled(appKey));
      return registered;
    },
    async shareWebPage(content) {
      // As the SDK: nothing before registration, and a card needs a page to link to.
      if (!registered || !filled(content.titleUrl)) return false;
      return ask('模拟QQ分享');
    },
  };
}
