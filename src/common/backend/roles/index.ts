export * from './services';
export * from './actions';
