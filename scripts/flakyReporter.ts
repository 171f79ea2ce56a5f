import { relative } from 'node:path';
import type { Reporter } from 'vitest/node';

/**
 * Names every unit test that failed and then passed on its retry (CI retries once),
 * the way the browser tests' report names theirs: a flaky test shows, not hides.
 */
export function flakyReporter(): Reporter {
  const flaky: string[] = [];
  return {
    onTestCaseResult(testCase) {
      if (testCase.diagnostic()?.flaky) {
        flaky.push(`${relative(process.cwd(), testCase.module.moduleId)} > ${testCase.fullName}`);
      }
    },
    onTestRunEnd() {
      if (flaky.length === 0) return;
      console.log(`\n${flaky.length} flaky (passed only on its retry):`);
      for (const name of flaky) console.log(`  flaky: ${name}`);
    },
  };
}
