import { describe, expect, it } from 'vitest';
import { AdDetail } from './AdDetail';

describe('AdDetail.fromJson', () => {
  it('reads a task with its steps and stored answers', () => {
    const task = AdDetail.fromJson({
      userid: 9, id: 77, pjname: 'p', type: 'OT_AD', money: 150, title: 't', surplus: 3, finish: 1, submitTime: 5_400_000, approveTime: 86_400_000,
      icon: '/i.svg', vip: 'VIP_YEAR', statusEnum: 'PEDDING', adTaskStatus: 'NORMAL',
      adTaskVOList: [{ id: 4, step: 1, description: 'd', type: 'INPUT', context: '' }, 'no step', null],
      submitTaskVOList: [{ tid: 4, context: 'a' }, 7],
    });
    expect(task).toMatchObject({ userid: 9, id: 77, money: 150, submitTime: 5_400_000, statusEnum: 'PEDDING', adTaskStatus: 'NORMAL' });
    expect(task.adTaskVOList).toEqual([{ id: 4, step: 1, description: 'd', type: 'INPUT', context: '' }]);
    expect(task.submitTaskVOList).toEqual([{ tid: 4, context: 'a' }]);
  });

  it.each([
    ['no object at all', 'x'],
    ['keys of the wrong types', { id: '77', money: '1', title: 5, adTaskVOList: {}, submitTaskVOList: 'a' }],
  ])('leaves the fields of %s empty', (_, json) => {
    expect(AdDetail.fromJson(json)).toEqual(new AdDetail());
  });

  it('keeps a status of another type present, so it matches no code yet is not "not signed up"', () => {
    expect(AdDetail.fromJson({ statusEnum: 5 }).statusEnum).toBe('5');
    expect(AdDetail.fromJson({ statusEnum: null }).statusEnum).toBeNull();
  });

  it('keeps a step id sent as text, so the answer names it as it came', () => {
    expect(AdDetail.fromJson({ adTaskVOList: [{ id: 'a7' }] }).adTaskVOList[0].id).toBe('a7');
  });
});
