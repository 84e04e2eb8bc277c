export * from './transforms';
export * from './shareAuth';
