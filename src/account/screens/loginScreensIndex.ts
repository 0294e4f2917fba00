/** The sign-in screens for the navigators, with the sign-in check screen they lead back to. */
export { AuthCheckScreen } from '@/app/start-flow/AuthCheckScreen';

export { CreateAccountScreen } from './CreateAccountScreen';
export { LoginScreen } from './LoginScreen';
export { LoginWelcome } from './LoginWelcome';
