export { plural, select, StubError } from './stubs';
