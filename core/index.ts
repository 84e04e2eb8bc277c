// The entity layer of the main window's store: action types and generators, schemas and
// normalisation, the entity slices and their merge rules, and the signed-URL memoizers.
export * from './actions/actionTypes';
export * from './actions/creators';
export * from './actions/tables';
export * from './entities/entityReducers';
export * from './entities/mergeStrategies';
export * from './memoizers/signedUrls';
export * from './reducers/generators';
export * from './schemas/constants';
export * from './schemas/converters';
export * from './schemas/normalize';
export * as schemas from './schemas/schemas';
