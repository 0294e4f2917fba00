/** The account-service client with the account record, for callers that need no more of the account layer. */
import { cas } from './cas';

export { cas };
export { CurrentUser } from './CurrentUser';
export default cas;
