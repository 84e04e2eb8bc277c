import '../../../pellix-theme/theme.css';
import '../../../pellix-theme/fonts.css';
// The backend clients and the token refresh machine run from load.
import '../../common/backend';
import { mountWindowPage } from '../shared/mountWindowPage';
import { PlaceholderPage } from '../shared/PlaceholderPage';

// The main window's entry.
mountWindowPage(<PlaceholderPage />);
