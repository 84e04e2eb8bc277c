// The transfers page without any job.
import { PlaceholderCloudArrowUp } from '@pellix';
import { EmptyView } from '../EmptyView/EmptyView';
import { NoTransfers as TEXT } from './messages/NoTransfers';

/**
 * Only the subtitle depends on isAuthed; whether there are no jobs is for the caller to decide
 * before rendering this.
 */
export function NoTransfers({ isAuthed }: { isAuthed: boolean }) {
  return (
    <EmptyView
      title={TEXT.noTransfersTitle}
      subtitle={isAuthed ? TEXT.noTransfersMessageAuthed : TEXT.noTransfersMessageUnauthed}
      icon={<PlaceholderCloudArrowUp />}
    />
  );
}
