// What the route table needs of the auth feature at start: the sign-in page, the first screen.
export { AuthPage } from './ui/AuthPage';
