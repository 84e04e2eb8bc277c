export * from './transforms';
export * from './shareAuth';
export * from './services';
