/** The profile-change signal: `user` is replaced at every profile change. */
import { actions, type UserInfoRecord } from '../actions';
import { sliceReducer } from '../sliceReducer';

export interface UserInfoState {
  user: UserInfoRecord | null;
}

export const initialUserInfo = (): UserInfoState => ({ user: null });

export const userInfo = sliceReducer(initialUserInfo, (on) => {
  on(actions.updateUser, (s, { userInfo: record }) => ({ ...s, user: { ...record } }));
});

/** Selectors over any state that holds this slice under `userInfo`. */
type WithUserInfo = { userInfo: UserInfoState };
export const selectUserInfo = (state: WithUserInfo): UserInfoRecord | null => state.userInfo.user;
