import type { FullResult, Reporter, Suite } from '@playwright/test/reporter';

/** Closes the run with the number of screen × endpoint × fault cases the chaos walk ran. */
export default class ChaosCount implements Reporter {
  private root: Suite | null = null;

  onBegin(_config: unknown, suite: Suite): void {
    this.root = suite;
  }

  onEnd(_result: FullResult): void {
    const cases = (this.root?.allTests() ?? []).filter(
      (test) => test.parent.project()?.name === 'chaos' && test.results.length > 0,
    );
    if (cases.length === 0) return;
    const held = cases.filter((test) => ['expected', 'flaky'].includes(test.outcome())).length;
    console.log(`Chaos walk: ${cases.length} screen × endpoint × fault cases ran, ${held} held.`);
  }

  printsToStdio(): boolean {
    return false;
  }
}
