import { createRoot } from 'react-dom/client';
import { PlaceholderPage } from '../shared/PlaceholderPage';

// The preferences window's page until its tabs land.
createRoot(document.getElementById('root')!).render(<PlaceholderPage window="preferences" />);
