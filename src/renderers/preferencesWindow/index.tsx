import '../../../pellix-theme/theme.css';
import '../../../pellix-theme/fonts.css';
import { mountWindowPage } from '../shared/mountWindowPage';
import { PlaceholderPage } from '../shared/PlaceholderPage';

// The preferences window's entry.
mountWindowPage(<PlaceholderPage />);
