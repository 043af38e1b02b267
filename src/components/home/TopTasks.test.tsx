/*
 * Pins how the hot-task cards render for a given list: how many appear, how the money and the
 * counts read, and that a list with repeated ids is replaced without leftovers. Cards are mounted
 * inside a navigator view and read back from the DOM by class, id attribute or text.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { TaskModel } from '../../models/TaskModel';
import { NavigatorState, NavigatorView } from '../../routers/navigator';
import { TopTasks } from './TopTasks';

/**
 * Of 10 places, 2 finished, 1 submitted and 1 accepted leave 6, the remaining count the reward
 * cases expect.
 */
const task = (id: number, money: number | null = 150) =>
  TaskModel.fromJson({ id, title: `任务${id}`, pjname: '知乎', type: 'HP_REGISTER', money, finish: 2, total: 10, submit: 1, accept: 1 });

function show(tasks: TaskModel[]) {
  const nav = new NavigatorState();
  nav.setInitial(<TopTasks tasks={tasks} />, '/');
  render(<NavigatorView navigator={nav} browserBack={false} />);
}

describe('TopTasks', () => {
  it.each([
    [0, 0],
    [3, 3],
    [4, 4],
    [10, 4],
  ])('given %d hot tasks shows %d cards, the first ones', (given, shown) => {
    show(Array.from({ length: given }, (_, i) => task(i + 1)));
    const ids = [...document.querySelectorAll('.top-task-item')].map((c) => Number(c.getAttribute('data-task-id')));
    expect(ids).toEqual(Array.from({ length: shown }, (_, i) => i + 1));
  });

  it.each([
    [null, '0元'],
    [100, '1.0元'],
    [5, '0.05元'],
  ])('shows a reward of %j fen as %s', (money, text) => {
    show([task(1, money)]);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByText('2人')).toBeInTheDocument();
    expect(screen.getByText('6个')).toBeInTheDocument();
  });

  it('shows exactly the new cards when a reply repeats a task id', () => {
    const errors = vi.spyOn(console, 'error');
    const named = (id: number, title: string) => TaskModel.fromJson({ id, title });
    // Assigned while `Host` renders, so it can be called only after the first `render`.
    let setTasks!: (tasks: TaskModel[]) => void;
    function Host() {
      const [tasks, set] = useState([named(1, '甲'), named(1, '乙'), named(2, '丙')]);
      setTasks = set;
      return <TopTasks tasks={tasks} />;
    }
    const nav = new NavigatorState();
    nav.setInitial(<Host />, '/');
    render(<NavigatorView navigator={nav} browserBack={false} />);
    // Id 2 moves from third place to first and the list shrinks; with cards keyed by id, the
    // doubled 1 would make React log an error.
    act(() => setTasks([named(2, '丁'), named(1, '戊')]));
    // The avatar holds no text, so a card's text begins with its title and one character
    // identifies it.
    const titles = [...document.querySelectorAll('.top-task-item')].map((c) => c.textContent!.slice(0, 1));
    expect(titles).toEqual(['丁', '戊']);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
