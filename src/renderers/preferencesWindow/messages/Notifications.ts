// Texts of the Notifications tab.
import TEXT from './generated/TEXT/Notifications';

export const Notifications = TEXT.DEFINE({
  sectionTitle: 'Notify me on desktop when:',
  transferFails: 'Transfer fails',
  transferCompletes: 'Transfer completes',
});
