// The QQ share of a build that carries no share SDK bridge: every share answers that the feature is not
// in this build, which the app tells the user in plain words.
import type { QQShareApi } from './types';

export function createUnavailableQQShare(): QQShareApi {
  return {
    async register() {
      return false;
    },
    async shareWebPage() {
      return 'unavailable';
    },
  };
}
