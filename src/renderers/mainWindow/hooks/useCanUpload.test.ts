/*
 * Checks the order of the upload rules on the plain function, without a store or a rendered hook.
 * Each row changes some fields of an input set that passes every rule, and rows that break several
 * rules at once show which one wins.
 */
import { describe, expect, it } from 'vitest';
import { uploadDeniedReason, type UploadRuleInputs } from './useCanUpload';

const allowed: UploadRuleInputs = {
  isReviewerOnly: false,
  hasTeam: true,
  hasProject: true,
  hasRoom: true,
  mayUpload: true,
};

describe('uploadDeniedReason', () => {
  it.each([
    ['everything allowed', {}, undefined],
    [
      'a reviewer in a workspace without a project: the first rule wins',
      { isReviewerOnly: true, hasProject: false, hasRoom: false, mayUpload: false },
      'reviewer_only',
    ],
    [
      'a workspace without a current project, and no room',
      { hasProject: false, hasRoom: false, mayUpload: false },
      'no_project',
    ],
    [
      'no workspace and no project is no "no_project"',
      { hasTeam: false, hasProject: false, mayUpload: false },
      'no_permission',
    ],
    ['no room and no permission', { hasRoom: false, mayUpload: false }, 'no_storage'],
    [
      'a project whose record is still missing has no permitted actions',
      { mayUpload: false },
      'no_permission',
    ],
  ] as const)('%s', (_name, change, expected) => {
    // `change` is spread last so that its fields replace the allowed ones; the empty change keeps
    // them all and gives undefined.
    expect(uploadDeniedReason({ ...allowed, ...change })).toBe(expected);
  });
});
