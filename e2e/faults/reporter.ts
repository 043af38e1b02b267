// Prints the fault suite's one summary line once all workers are done.
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

const annotation = (test: TestCase, type: string) => test.annotations.find((a) => a.type === type)?.description;

export default class FaultSummary implements Reporter {
  private readonly screens = new Set<string>();
  private readonly modes = new Set<string>();
  private readonly outcome = new Map<string, boolean>();

  onTestEnd(test: TestCase, result: TestResult): void {
    const screen = annotation(test, 'screen');
    const mode = annotation(test, 'mode');
    if (screen === undefined || mode === undefined) return;
    this.screens.add(screen);
    this.modes.add(mode);
    // The last try counts; a pair holds when its checks pass, a known fault's expected failure does not.
    this.outcome.set(test.id, result.status === 'passed');
  }

  onEnd(_: FullResult): void {
    if (this.outcome.size === 0) return;
    const held = [...this.outcome.values()].filter(Boolean).length;
    console.log(`FAULTS: ${this.screens.size} screens x ${this.modes.size} modes = ${this.outcome.size} pairs, ${held} held`);
  }
}
