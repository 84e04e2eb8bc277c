// When an end-to-end file fails, the end of its applications' output and main logs is printed
// with the failure, so that a failure seen once on a busy machine can be read instead of run again.
import type { RunnerTask } from 'vitest';
import { applicationsReport, forgetApplications } from '../../e2e/harness';

function failed(task: RunnerTask): boolean {
  if (task.result?.state === 'fail' || (task.result?.errors?.length ?? 0) > 0) return true;
  return 'tasks' in task && task.tasks.some(failed);
}

// The runner hands the suite second; its first argument must be a pattern.
// eslint-disable-next-line no-empty-pattern
afterAll(({}, suite) => {
  if (failed(suite)) console.error(applicationsReport());
  forgetApplications();
});
