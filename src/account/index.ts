/** The account layer's front door. */
export { appData, AppDataClient } from '@/datastore/AppDataClient';
export { cas } from './cas';
export type { EmailNotice, LoginCredentials } from './cas';
export { config, applyEndpointSettings } from './config';
export type { EndpointSettings } from './config';
export { CurrentUser, User } from './CurrentUser';
export type {
  AccountPlatform,
  AccountReply,
  AccountSession,
  AccountUser,
  CurrentUserType,
  UserSummary,
} from './CurrentUser';
export { fetchHelper } from './fetchHelper';
export type { RequestOptions } from './fetchHelper';
export { guid, uuid } from './ids';
export { logoutAnonUser, logoutUser, userUtils } from './logout';
export type { ProductPackage } from './ProductPackage';
export { ServerError, serverErrors, isServerError } from './serverErrors';
export { TintaroBridgeAPI } from '@/match/tintaro/TintaroBridgeAPI';
