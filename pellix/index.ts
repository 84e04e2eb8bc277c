// The Pellix component kit: theme runtime, hooks, helpers and the component families.
export * from './theme-utils';
export * from './hooks';
export * from './utils';
export * from './components/Text';
export * from './components/Layout';
export * from './components/Progress';
export * from './components/Button';
export * from './components/ClassicButton';
export * from './components/PellixProvider';
export * from './components/Floating';
export * from './components/Portal';
export * from './components/Tooltip';
export * from './components/Collections';
export { ToastProvider } from './components/Toast/ToastProvider';
export { createPellixConfig } from './pellix.config';
