export { getAuthedUser, logout, getUserForToken, type AuthedUser } from './services';
