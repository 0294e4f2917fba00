/** The contractor sign-in stack's screens, and the start screen they lead back to. */
export { AuthCheckScreen } from '../start/AuthCheckScreen';
export { CreateAccountScreen } from './CreateAccountScreen';
export { LoginScreen } from './LoginScreen';
export { LoginWelcome } from './LoginWelcome';
