// The preferences window's title. The main process sets it as the window's native title and
// finds the window by it, so both processes read it from here.
import TEXT from './generated/TEXT/Preferences';

export const Preferences = TEXT.DEFINE({
  header: 'Preferences',
});
