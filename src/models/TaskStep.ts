import type { StepType } from '../resources/AppConst';
import type { OtherCode } from '../resources/SubmitStatus';
import { asRow, codeText, idOf, int, text } from './json';

/** One step of a task as its taker works through it. */
export class TaskStep {
  /** The id the taker's answer names as its "tid"; sent back as it came. */
  id: number | string | null = null;
  /** Counted from 1. */
  step: number | null = null;
  description: string | null = null;
  /** A `StepType` code. */
  type: StepType | OtherCode | null = null;
  /** The link, image address or text the step holds. */
  context: string | null = null;

  static fromJson(json: unknown): TaskStep {
    const row = asRow(json);
    const m = new TaskStep();
    m.id = idOf(row, 'id');
    m.step = int(row, 'step');
    m.description = text(row, 'description');
    m.type = codeText(row, 'type');
    m.context = text(row, 'context');
    return m;
  }
}

/** A taker's answer kept with a submission: the step it answers and its text. */
export class StoredAnswer {
  tid: number | string | null = null;
  context: string | null = null;

  static fromJson(json: unknown): StoredAnswer {
    const row = asRow(json);
    const m = new StoredAnswer();
    m.tid = idOf(row, 'tid');
    m.context = text(row, 'context');
    return m;
  }
}
