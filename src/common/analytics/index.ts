export * from './eventTypes';
export * from './mountAnalytics';
export * from './requestErrors';
export * from './track';
