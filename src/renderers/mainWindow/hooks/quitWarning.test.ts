/*
 * Drives answerCloseRequest with a scripted message box and compares everything it does as one
 * list of text steps. A helper builds the dependencies from a partial state and a list of button
 * indexes, and records questions, cancellations, unmounting and the final reply in the order they
 * happen. The cases cover the ordinary path, with one question at most, and the uploading path,
 * with two questions in a row. Each expected list ends with the reply to the close request.
 */
import type { QuitQuestion } from '@common/utils/runCancelUploadAndQuitFlow';
import { answerCloseRequest, type QuitState } from './quitWarning';

interface Drive {
  projectId: string;
}

/** A close request answered by a scripted message box; everything the flow does, in order. */
async function closeRequest(state: Partial<QuitState<Drive>>, answers: number[], isWindows = false) {
  const steps: string[] = [];
  const questions: QuitQuestion[] = [];
  // Works on a copy, because shift would otherwise empty the array that belongs to the test table.
  const script = [...answers];
  await answerCloseRequest<Drive>({
    read: () => ({
      totalProgress: undefined,
      mountedDrives: [],
      isAnyDriveUploading: false,
      isMounted: false,
      ...state,
    }),
    showMessageBox: (question) => {
      questions.push(question);
      steps.push(`ask ${question.detail}`);
      const answer = script.shift();
      // A question beyond the script throws instead of answering undefined, which the code would
      // take for a refusal to quit and so hide the surplus question.
      if (answer === undefined) throw new Error('an unexpected question');
      return answer;
    },
    cancelUploads: async (drive) => {
      steps.push(`cancel ${drive.projectId}`);
      // The step is noted before the refusal, so a test can see that this drive was asked and that
      // the flow went on afterwards.
      if (drive.projectId === 'p-fails') throw new Error('refused');
    },
    unmountAll: async () => void steps.push('unmount all'),
    isWindows,
    confirmClose: (quit) => void steps.push(`reply ${quit}`),
  });
  return { steps, questions };
}

/**
 * Questions are recognised by their detail text, since titles and messages may be shared between
 * them.
 */
const TRANSFERS = 'ask There are still transfers in progress.';
const MOUNTED =
  'ask Quitting will unmount all projects and disconnect them from your desktop. Any files open from the mounted drive may lose unsaved changes.';
const BLOCKED = 'ask Wait for uploads to finish before quitting Tessaly Drive.';
const CONFIRM =
  'ask You have active uploads in progress. Quitting now will cancel them, and any incomplete progress will be discarded.';
const drives = [{ projectId: 'p-1' }, { projectId: 'p-fails' }];

describe('a close request without uploads', () => {
  // Progress decides first: 40 brings up the transfers question even with a drive mounted, while
  // 100 counts as finished and lets the mounted question through. Button 0 alone means quit, so 1
  // and -1 both reply false and unmount nothing.
  it.each<[string, Partial<QuitState<Drive>>, number[], string[]]>([
    ['nothing running: quits at once', {}, [], ['reply true']],
    ['transfers at 40 %: asks, then quits', { totalProgress: 40 }, [0], [TRANSFERS, 'reply true']],
    ['transfers and Cancel: stays', { totalProgress: 40 }, [1], [TRANSFERS, 'reply false']],
    [
      'transfers with a mounted drive: only the transfers question, then the drives unmount',
      { totalProgress: 40, isMounted: true, mountedDrives: drives },
      [0],
      [TRANSFERS, 'unmount all', 'reply true'],
    ],
    [
      'all transfers done with a mounted drive: the unmount question',
      { totalProgress: 100, isMounted: true, mountedDrives: drives },
      [0],
      [MOUNTED, 'unmount all', 'reply true'],
    ],
    [
      'a mounted drive and Cancel: nothing unmounts',
      { isMounted: true, mountedDrives: drives },
      [1],
      [MOUNTED, 'reply false'],
    ],
    [
      'the box closed without a button: stays',
      { isMounted: true, mountedDrives: drives },
      [-1],
      [MOUNTED, 'reply false'],
    ],
  ])('%s', async (_name, state, answers, expected) => {
    expect((await closeRequest(state, answers)).steps).toEqual(expected);
  });

  it('both questions answer Escape with Cancel', async () => {
    const { questions } = await closeRequest({ totalProgress: 10 }, [1]);
    const mounted = await closeRequest({ isMounted: true }, [1]);
    // cancelId is an index into the buttons, so 1 points at Cancel in both boxes.
    expect([...questions, ...mounted.questions].map((question) => question.cancelId)).toEqual([1, 1]);
    expect(questions[0]).toMatchObject({
      type: 'question',
      buttons: ['Quit', 'Cancel'],
      title: 'Quit Tessaly Drive?',
      message: 'Quit Tessaly Drive?',
    });
    expect(mounted.questions[0].buttons).toEqual(['Unmount and Quit', 'Cancel']);
  });
});

describe('a close request while a drive uploads', () => {
  // The progress of 30 would bring up the transfers question on the ordinary path. An uploading
  // drive is checked before that, so the transfers text appears in none of the lists below.
  const uploading = { isAnyDriveUploading: true, isMounted: true, mountedDrives: drives, totalProgress: 30 };

  it.each<[string, number[], string[]]>([
    ['Go Back at the first question', [1], [BLOCKED, 'reply false']],
    ['Go Back at the second question', [0, 1], [BLOCKED, CONFIRM, 'reply false']],
    [
      'confirmed twice: every drive cancels, a refusal notwithstanding, then all unmount and it quits',
      [0, 0],
      [BLOCKED, CONFIRM, 'cancel p-1', 'cancel p-fails', 'unmount all', 'reply true'],
    ],
  ])('%s', async (_name, answers, expected) => {
    expect((await closeRequest(uploading, answers)).steps).toEqual(expected);
  });

  // Windows button labels take a single & as the mark of an access key, so it is doubled there to
  // show as one.
  it.each([
    [true, 'Cancel Uploads && Quit'],
    [false, 'Cancel Uploads & Quit'],
  ])('on Windows %s the second question reads %s', async (isWindows, label) => {
    // Answering 0 and then 1 passes the first question and goes back at the second, which collects
    // both without cancelling an upload.
    const { questions } = await closeRequest(uploading, [0, 1], isWindows);
    expect(questions[0].buttons).toEqual(['Quit', 'Go Back']);
    expect(questions[1]).toMatchObject({ type: 'warning', buttons: [label, 'Go Back'], cancelId: 1 });
  });
});
