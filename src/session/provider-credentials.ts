import type { Credentials } from '../model/account-records';
import type { FacebookProfile, FacebookSession, GoogleProfile } from '../platform/social-sign-in';

/** The reader's record from a Facebook sign-in: the profile, with the answer's user id and token lifetime. */
export function facebookCredentials(answer: FacebookSession, profile: FacebookProfile): Credentials {
  return {
    userImage: profile.picture?.data?.url,
    name: profile.name,
    provider: 'facebook',
    email: profile.email,
    userId: answer.userId,
    expiresIn: answer.expiresIn,
  };
}

export function googleCredentials(answer: GoogleProfile): Credentials {
  return { userId: answer.userId, name: answer.displayName, userImage: answer.imageUrl, provider: 'google', email: answer.email };
}
