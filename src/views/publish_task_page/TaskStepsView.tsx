/*
 * Lists the steps of a task and offers a menu of step types to add one. The steps belong to the
 * parent: clicks are only reported through callbacks, and a changed list comes back as a prop. The
 * one piece of local state is whether the menu is open.
 */
import { useState } from 'react';
import { AppConst } from '../../resources/AppConst';
import { Adapt } from '../../utils/Adapt';
import { AppColor, AppText, themeColor } from '../../utils/styles';
import { stepTypeLabel, type TaskStep } from './publishLogic';

interface TaskStepsViewProps {
  /**
   * Read-only here; adding, editing and deleting take effect once the parent passes a new list.
   */
  steps: readonly TaskStep[];
  onClickStepType: (type: string) => void;
  /**
   * Receives the step object itself, whereas deletion below works by position.
   */
  onEdit: (step: TaskStep) => void;
  /**
   * Zero-based index in the list, not the step's own number: deleting the first row reports 0. An
   * index also works for new steps, whose id is still null.
   */
  onDelete: (position: number) => void;
}

/**
 * Draws a white plus or minus on a filled disc. It is hidden from assistive technology, so the
 * button around it must supply the accessible name.
 */
const circle = (color: string, plus: boolean) => (
  <svg width={Adapt.px(20)} height={Adapt.px(20)} viewBox="0 0 24 24" aria-hidden="true">
    <circle cx="12" cy="12" r="10" fill={color} />
    <path d={plus ? 'M12 7v10M7 12h10' : 'M7 12h10'} stroke={AppColor.white} strokeWidth="2.4" strokeLinecap="round" />
  </svg>
);

/** The steps stage of the create page: the add-step menu and one row per step. */
export function TaskStepsView({ steps, onClickStepType, onEdit, onDelete }: TaskStepsViewProps) {
  // While this is true, a transparent layer over the whole window sits just beneath the menu
  // (z-index 20 against 21), so a click elsewhere closes the menu without reaching the rows.
  const [menuOpen, setMenuOpen] = useState(false);

  function _renderTaskStepType() {
    return AppConst.taskStepTypes.map((t) => (
      <div
        key={t.key}
        role="menuitem"
        onClick={() => {
          // Closes the menu first, so it is not left open behind whatever the parent shows for the
          // chosen type.
          setMenuOpen(false);
          onClickStepType(t.key);
        }}
        style={{ height: Adapt.px(48), display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${Adapt.px(14)}px`, cursor: 'pointer', ...AppText.middleTextStyle }}
      >
        <span>{t.text}</span>
        <span style={{ color: AppColor.textSecondary }}>›</span>
      </div>
    ));
  }

  // Rows are keyed by index, which suffices while they hold no state of their own. State added to
  // a row would stay with its position after a delete and so end up on a different step.
  return (
    <div className="task-steps" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: AppColor.white }}>
      <div style={{ ...AppText.largeTextStyle, fontWeight: 600, padding: `${Adapt.px(12)}px ${Adapt.px(15)}px ${Adapt.px(6)}px` }}>设置步骤</div>
      <div style={{ position: 'relative', padding: `0 ${Adapt.px(15)}px` }}>
        <button
          type="button"
          className="add-step"
          aria-haspopup="menu"
          aria-expanded={menuOpen}
          onClick={() => setMenuOpen((o) => !o)}
          style={{ width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'space-between', border: `1px solid ${AppColor.border}`, borderRadius: Adapt.px(4), background: AppColor.white, padding: `${Adapt.px(8)}px ${Adapt.px(12)}px`, cursor: 'pointer', ...AppText.middleTextStyle }}
        >
          <span>添加步骤</span>
          {circle(AppColor.green, true)}
        </button>
        {menuOpen && (
          <>
            <div onClick={() => setMenuOpen(false)} style={{ position: 'fixed', inset: 0, zIndex: 20 }} />
            <div role="menu" className="step-type-menu" style={{ position: 'absolute', left: Adapt.px(15), right: Adapt.px(15), top: '100%', zIndex: 21, background: AppColor.white, boxShadow: `0 2px 8px ${AppColor.lightGrey}`, borderRadius: Adapt.px(4) }}>
              {_renderTaskStepType()}
            </div>
          </>
        )}
      </div>
      <div className="step-rows" style={{ flex: 1, overflowY: 'auto', marginTop: Adapt.px(8), marginBottom: Adapt.px(50) }}>
        {steps.map((step, i) => (
          <div
            key={i}
            className="step-row"
            data-step-type={String(step.type)}
            role="button"
            onClick={() => onEdit(step)}
            style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${Adapt.px(12)}px ${Adapt.px(15)}px`, borderBottom: `1px solid ${AppColor.divider}`, cursor: 'pointer' }}
          >
            <span style={{ color: themeColor }}>{stepTypeLabel(step.type) ?? String(step.type ?? '')}</span>
            <span
              role="button"
              aria-label="删除步骤"
              className="delete-step"
              onClick={(e) => {
                // The delete control sits inside the clickable row; without this, the click would
                // bubble up and open the step for editing as well.
                e.stopPropagation();
                onDelete(i);
              }}
              style={{ display: 'flex', cursor: 'pointer' }}
            >
              {circle(AppColor.red, false)}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}
