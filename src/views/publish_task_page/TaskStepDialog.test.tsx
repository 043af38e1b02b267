/*
 * Drives the step dialog as a user would, from mounting to closing, and checks what it hands back,
 * which messages it shows and whether its route is gone. Each test starts with openDialog, which
 * pushes a plain page and lays the dialog over it. The small helpers then act on whatever the
 * document currently holds, so they need a dialog that is already open.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { shownToasts } from '../../platform/toast';
import { installScreens } from '../../routers/screenCode';
import type { NavigatorState } from '../../routers/navigator';
import { pushScreen } from '../../test/pushScreen';
import { TaskStepDialog } from './TaskStepDialog';
import type { TaskStep } from '../../models/TaskStep';

installScreens();

function openDialog(type: string, data: TaskStep | null = null) {
  const onConfirm = vi.fn();
  const { nav } = pushScreen(<div>create</div>, '/create_task_page');
  act(() => {
    // The call is not awaited and the braces make the callback return nothing, so act stays
    // synchronous and the dialog can be queried straight after it.
    void nav.showDialog(<TaskStepDialog onConfirm={onConfirm} type={type} data={data} />, { barrierDismissible: false });
  });
  return { onConfirm, nav };
}

/**
 * Takes the first match in the whole document, so a dialog left open by an earlier step of the
 * same test would be found before a newer one.
 */
const field = (name: string) => document.querySelector(`[name="${name}"]`) as HTMLTextAreaElement;
const type = (name: string, value: string) => fireEvent.change(field(name), { target: { value } });
const errors = () => [...document.querySelectorAll('[data-testid="task-step-dialog"] [data-testid="field-error"]')].map((e) => e.textContent);
const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确认' }));
const dialogOpen = (nav: NavigatorState) => nav.routes.some((r) => r.isDialog);

describe('TaskStepDialog', () => {
  it('shows no message before the first change, then checks each change', () => {
    openDialog('URL');
    expect(errors()).toEqual([]);
    // The scheme must be in lower case, so this address fails; the untouched description is
    // reported too, because one change switches on the messages of both rows.
    type('stepContext', 'HTTP://www.example.com');
    expect(errors()).toEqual(['步骤说明不能为空', '请输入合法网址']);
    type('stepContext', 'https://www.example.com/a');
    expect(errors()).toEqual(['步骤说明不能为空']);
  });

  it('accepts a new "INPUT" step with only its description, as a step not yet stored', () => {
    const { onConfirm, nav } = openDialog('INPUT');
    confirm();
    expect(errors()).toEqual(['收集信息不能为空']);
    type('description', '填写手机号');
    confirm();
    expect(onConfirm).toHaveBeenCalledWith({ id: null, step: null, description: '填写手机号', context: '', type: 'INPUT' });
    expect(dialogOpen(nav)).toBe(false);
  });

  it('refuses an image step without its image and stays open', () => {
    const { onConfirm, nav } = openDialog('IMAGE');
    type('description', '按图操作');
    // The image row has no field message of its own, so the refusal shows up as a toast.
    confirm();
    expect(shownToasts().map((t) => t.message)).toContain('请先正确填写数据！');
    expect(onConfirm).not.toHaveBeenCalled();
    expect(dialogOpen(nav)).toBe(true);
  });

  it('hands back an edited step with its id and number, and "取消" hands back nothing', () => {
    const step = { id: 9, step: 2, description: '旧', context: 'QH1', type: 'COPY' };
    const first = openDialog('COPY', step);
    expect(field('stepContext').value).toBe('QH1');
    type('description', '新');
    confirm();
    expect(first.onConfirm).toHaveBeenCalledWith({ ...step, description: '新' });

    const second = openDialog('COPY', step);
    type('description', '不要');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(second.onConfirm).not.toHaveBeenCalled();
    expect(dialogOpen(second.nav)).toBe(false);
  });
});
