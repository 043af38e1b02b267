/*
 * Covers how a stored draft text becomes form fields: unusable input must equal the empty form,
 * and usable texts turn back into numbers and steps.
 */
import { describe, expect, it } from 'vitest';
import { emptyFields } from './publishLogic';
import { fieldsOfDraft } from './taskDraft';

const step = (n: number) => ({ id: null, step: n, description: `s${n}`, context: '', type: 'INPUT' });

describe('the stored draft', () => {
  it.each([
    ['no draft', null],
    ['text that is no JSON', '{"_name":'],
    ['a JSON list', '[1]'],
    ['unreadable steps and times', JSON.stringify({ _steps: '{oops', _submittime: 'soon', _approvetime: '-5' })],
    ['steps that are no list', JSON.stringify({ _steps: '{"a":1}' })],
  ])('a draft of %s falls back to the defaults', (_, text) => {
    // "-5" fails the digits-only pattern just as "soon" does, so both limits take the default.
    expect(fieldsOfDraft(text, 'SP_VOTE')).toEqual(emptyFields('SP_VOTE'));
  });

  it('restores a draft written as texts, with the page type', () => {
    // Steps are encoded twice, because each draft value is itself a text that needs its own parse.
    const text = JSON.stringify({ _name: '名', _title: '题', _submittime: '21600000', _approvetime: '172800000', _redo: 'EVERY_DAY', _price: '2.01', _portio: '10', _deposit: '', _steps: JSON.stringify([step(1)]) });
    expect(fieldsOfDraft(text, 'OT_AD')).toMatchObject({ type: 'OT_AD', pjname: '名', submitTime: 21_600_000, approveTime: 172_800_000, redo: 'EVERY_DAY', price: '2.01', adTaskVOList: [step(1)] });
  });
});
