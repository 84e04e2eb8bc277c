import { createRoot } from 'react-dom/client';
import { PlaceholderPage } from '../shared/PlaceholderPage';

// The main window's page until its shell, panels and pages land.
createRoot(document.getElementById('root')!).render(<PlaceholderPage window="main" />);
