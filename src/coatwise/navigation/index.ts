/** The contractor navigation frame's entry: the drawer with its root stack, and the route names. */
export { QXMainStack } from './QXMainStack';
export { Screen } from './Screen';
