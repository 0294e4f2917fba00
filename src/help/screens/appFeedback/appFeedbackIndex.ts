/** The feedback page, the one export of its folder, for the route table. */
export { AppFeedback } from './AppFeedback';
