/*
 * Checks how the Facebook and Google adapters translate plugin answers into the app's own session
 * and profile shapes. Small hand-written plugin objects give fixed answers, so each test covers
 * only the mapping and no real sign-in takes place.
 */
import type { FacebookLoginPlugin, FacebookLoginResult } from './facebook-login-plugin';
import { CapacitorFacebookSignIn, CapacitorGoogleSignIn } from './capacitor-social-sign-in';

/**
 * Only login gives the chosen answer; api rejects, so a login that came to wait on a Graph request
 * would fail the test.
 */
function facebookAnswering(result: FacebookLoginResult): FacebookLoginPlugin {
  return { login: () => Promise.resolve(result), api: () => Promise.reject(new Error('unused')), logout: () => Promise.resolve() };
}

describe('CapacitorFacebookSignIn', () => {
  it('maps a connected answer to the session', async () => {
    // The plugin nests the session and spells userID; the adapter flattens it and renames that
    // field to userId.
    const plugin = facebookAnswering({ status: 'connected', authResponse: { accessToken: 't', userID: '10150', expiresIn: 5183999 } });
    await expect(new CapacitorFacebookSignIn(plugin).login(['public_profile', 'email'])).resolves.toEqual({
      status: 'connected',
      accessToken: 't',
      userId: '10150',
      expiresIn: 5183999,
    });
  });

  it.each<FacebookLoginResult>([{ status: 'not_authorized' }, { status: 'unknown' }])(
    'passes on an answer without a session: %j',
    async (result) => {
      await expect(new CapacitorFacebookSignIn(facebookAnswering(result)).login(['email'])).resolves.toEqual({ status: result.status });
    },
  );

  // The result type lets authResponse be absent even when connected, so the adapter has to check
  // for it at run time.
  it('rejects a "connected" answer that carries no session', async () => {
    await expect(new CapacitorFacebookSignIn(facebookAnswering({ status: 'connected' })).login(['email'])).rejects.toThrow('connected');
  });
});

describe('CapacitorGoogleSignIn', () => {
  it('maps the signed-in user to the profile', async () => {
    const user = { id: 'g-1001', email: 'leitora@example.pt', name: 'Leitora Teste', imageUrl: 'https://img.example/l.png' };
    const google = new CapacitorGoogleSignIn({ signIn: () => Promise.resolve(user), signOut: () => Promise.resolve() });
    // toEqual treats an undefined property like a missing one, so idToken here records that the
    // user object had none.
    await expect(google.login()).resolves.toEqual({
      userId: 'g-1001',
      email: 'leitora@example.pt',
      displayName: 'Leitora Teste',
      imageUrl: 'https://img.example/l.png',
      idToken: undefined,
    });
  });
});
