/** The contractor edition's entry module: its root and its welcome screen. */
export { default as App } from './App';
export { LoginWelcome } from './screens/signIn/LoginWelcome';
