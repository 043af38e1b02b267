/*
 * Shows the steps it is given and reports clicks through callbacks; the only state it keeps is
 * whether the add-step menu is open. The list itself belongs to the parent, which has to pass a
 * new one for a change to appear. Adding reports a type key, editing the step itself and deleting
 * the row's index.
 */
import { useState } from 'react';
import { AppConst } from '../../resources/AppConst';
import { AppColor } from '../../utils/styles';
import type { TaskStep } from '../../models/TaskStep';
import { stepTypeLabel } from './publishLogic';
import './TaskStepsView.css';

interface TaskStepsViewProps {
  steps: readonly TaskStep[];
  onClickStepType: (type: string) => void;
  onEdit: (step: TaskStep) => void;
  /**
   * The position counts from 0, unlike the step's own number, which starts at 1: deleting the
   * second row reports 1. deleteStep in publishLogic.ts counts the same way.
   */
  onDelete: (position: number) => void;
}

const circle = (color: string, plus: boolean) => (
  <svg className="step-mark" viewBox="0 0 24 24" aria-hidden="true">
    <circle cx="12" cy="12" r="10" fill={color} />
    <path d={plus ? 'M12 7v10M7 12h10' : 'M7 12h10'} stroke={AppColor.white} strokeWidth="2.4" strokeLinecap="round" />
  </svg>
);

/** The steps stage of the create page: the add-step menu and one row per step. */
export function TaskStepsView({ steps, onClickStepType, onEdit, onDelete }: TaskStepsViewProps) {
  const [menuOpen, setMenuOpen] = useState(false);

  function _renderTaskStepType() {
    return AppConst.taskStepTypes.map((t) => (
      <div
        key={t.key}
        role="menuitem"
        className="step-type-item"
        onClick={() => {
          // Closes the menu first, so it does not stay open behind whatever the callback brings
          // up.
          setMenuOpen(false);
          onClickStepType(t.key);
        }}
      >
        <span>{t.text}</span>
        <span className="step-type-arrow">›</span>
      </div>
    ));
  }

  // Rows are keyed by index, as several unsaved steps can share a null id. They hold no state of
  // their own, so nothing moves to the wrong row after a delete.
  return (
    <div className="steps-stage">
      <div className="steps-stage-heading">设置步骤</div>
      <div className="steps-stage-add">
        <button
          type="button"
          className="add-step"
          aria-haspopup="menu"
          aria-expanded={menuOpen}
          onClick={() => setMenuOpen((o) => !o)}
        >
          <span>添加步骤</span>
          {circle(AppColor.green, true)}
        </button>
        {menuOpen && (
          <>
            <div className="step-menu-backdrop" onClick={() => setMenuOpen(false)} />
            <div role="menu" className="step-type-menu">
              {_renderTaskStepType()}
            </div>
          </>
        )}
      </div>
      <div className="step-rows">
        {steps.map((step, i) => (
          <div
            key={i}
            className="step-row"
            data-testid="step-row"
            data-step-type={String(step.type)}
            role="button"
            onClick={() => onEdit(step)}
          >
            <span className="step-row-type">{stepTypeLabel(step.type) ?? String(step.type ?? '')}</span>
            <span
              role="button"
              aria-label="删除步骤"
              className="delete-step"
              onClick={(e) => {
                // The icon sits inside the clickable row; without this the click would also reach
                // the row and open the deleted step for editing.
                e.stopPropagation();
                onDelete(i);
              }}
            >
              {circle(AppColor.red, false)}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}
