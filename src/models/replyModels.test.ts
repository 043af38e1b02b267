/*
 * Pins the readers of single replies with fixed examples, then runs eight of them over random
 * JSON. The examples settle which odd values are converted, nulled or dropped; the property asks
 * only that nothing throws, and is the sole test here of AdDetail, EditedTask and versionInfoOf.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { hostileJson } from '../test/hostileJson';
import { EditedTask } from './EditedTask';
import { AdDetail } from './AdDetail';
import { homeAdsOf } from './HomeAd';
import { mentorshipCheckOf } from './MentorshipCheck';
import { refreshPlansOf } from './RefreshPlan';
import { rejectSummaryOf } from './RejectSummary';
import { versionInfoOf } from './VersionInfo';
import { vipOverviewOf } from './VipOverview';

describe('reply models', () => {
  it('read the fee of the offer stored under the user’s own level, whatever that offer calls itself', () => {
    const offer = { price: 1990, days: 30, publish_fee: 8 };
    expect(vipOverviewOf({ VIP: 'VIP_MONTH', VIP_MONTH: offer, TOURIST: { publish_fee: 10 } })?.ownOffer?.publish_fee).toBe(8);
    // With no offer under the user's level the answer is null; the TOURIST fee of 10 is not a
    // fallback.
    expect(vipOverviewOf({ VIP: 'VIP_MONTH', TOURIST: { publish_fee: 10 } })?.ownOffer).toBeNull();
    // Every plain object inherits toString, so a bare lookup by level would find a function
    // instead of nothing.
    expect(vipOverviewOf({ VIP: 'toString', TOURIST: { publish_fee: 10 } })?.ownOffer).toBeNull();
    expect(vipOverviewOf({ VIP: 'VIP_MONTH', VIP_MONTH: [offer] })?.ownOffer).toBeNull();
  });

  it.each([
    ['a full summary', { icon: '/a.svg', name: '林', userid: 1001, expireTime: 5, title: 't', money: 150 }, { icon: '/a.svg', name: '林', userid: '1001', expireTime: 5, title: 't', money: 150 }],
    ['an id sent as text', { userid: 'u7' }, { userid: 'u7', name: null, money: null }],
    ['no object', 'x', { icon: null, name: null, userid: null, expireTime: null, title: null, money: null }],
  ])('read the rejection summary of %s', (_, data, want) => {
    // Compares only the keys listed in `want`, so the second case says nothing about icon, title
    // or expireTime.
    expect(rejectSummaryOf(data)).toMatchObject(want);
  });

  it('show a refresh plan as the server sent it, and leave out a null entry', () => {
    expect(refreshPlansOf([{ createTime: '2027-01-04', startTime: '09:00', endTime: 10, intervals: { n: 5 } }, null])).toEqual([
      { createTime: '2027-01-04', startTime: '09:00', endTime: '10', intervals: '{"n":5}' },
    ]);
  });

  it('read the red packet check and the home advertisements', () => {
    expect(mentorshipCheckOf({ mentorshipEnum: 'NOT_BIND', expireTime: 1_800_000_000_000 })).toEqual({ mentorshipEnum: 'NOT_BIND', expireTime: 1_800_000_000_000 });
    expect(mentorshipCheckOf(null)).toEqual({ mentorshipEnum: null, expireTime: null });
    // A bad field costs only that field: the numeric url becomes null and the ad stays, while
    // entries that are no objects are dropped.
    expect(homeAdsOf([{ image: '/i.png', url: 5 }, 'no ad', [1]])).toEqual([{ image: '/i.png', url: null }]);
  });

  it('never throw on any JSON a reply may carry', () => {
    fc.assert(
      fc.property(hostileJson, (data) => {
        // The readers are called without a receiver, so a static fromJson that relied on `this`
        // would throw here.
        for (const read of [AdDetail.fromJson, EditedTask.fromJson, homeAdsOf, mentorshipCheckOf, refreshPlansOf, rejectSummaryOf, versionInfoOf, vipOverviewOf]) read(data);
      }),
    );
  });
});
