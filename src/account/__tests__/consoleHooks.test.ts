import { accountSettings } from '../../../cloud/services/account';
import { accountConsole } from '../consoleHooks';
import { CurrentUser } from '../CurrentUser';
import { newEmail, standInForFile } from './standinCloud';

const standIn = standInForFile();

const demo = accountSettings.demoAccount;

describe('the account console hook', () => {
  it('signs the demo account in with a named package, runs the start screen, and never hands out the session', async () => {
    const listed = await accountConsole.signIn(demo.email, demo.password);
    expect(listed).toMatchObject({ ok: true, signedIn: true, email: demo.email, activePackage: null });
    const packages = (listed as { packages: { package_id: number }[] }).packages;
    // The next step names `packages[1]`, so the list must hold at least two entries.
    expect(packages.length).toBeGreaterThan(1);

    const chosen = await accountConsole.choosePackage(packages[1].package_id);
    expect(chosen).toMatchObject({ ok: true, activePackage: { package_id: packages[1].package_id } });
    expect(CurrentUser.isAuthed).toBe(true);
    expect(standIn.nav().lastResetRoute()).toBe('AuthCheckScreen');
    // Searched once a session exists, so that there is a token the two replies could have
    // contained.
    expect(JSON.stringify([listed, chosen])).not.toContain(CurrentUser.session_token!);
  });

  it('signs up with the only package named, and signs out again', async () => {
    const email = newEmail();
    const up = await accountConsole.signUp(email, 'console-secret-1', { packageId: 1001 });
    expect(up).toMatchObject({ ok: true, email, activePackage: { package_id: 1001 } });
    const out = await accountConsole.signOut();
    expect(out).toMatchObject({ ok: true, signedIn: false, activePackage: null });
  });

  it('reports a refused sign-in and an unknown package as plain data', async () => {
    expect(await accountConsole.signIn(demo.email, 'wrong-password')).toEqual({
      ok: false,
      code: '401',
      message: 'Please check your username or password and try again.',
    });
    await accountConsole.signIn(demo.email, demo.password);
    expect(await accountConsole.choosePackage(999999)).toMatchObject({
      ok: false,
      message: 'The account holds no package 999999',
    });
    // The refused choice must not leave a package active.
    expect(CurrentUser.active_subscription).toBeUndefined();
  });
});
