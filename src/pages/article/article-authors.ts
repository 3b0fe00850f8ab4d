import type { AuthorRef, Post, User } from '../../model/records';

export type AuthorRole = 'Texto' | 'Fotografia' | 'Vídeo' | 'Infografia';

/** A loaded author as the article shows it. */
export interface AuthorEntry extends User {
  role: AuthorRole;
  avatar: string;
}

export interface AuthorRequest {
  id: number;
  role: AuthorRole;
}

type AuthorList = AuthorRef[] | false | null | undefined;

function hasId(ref: AuthorRef | null | undefined): ref is AuthorRef {
  return !!ref && ref.ID !== undefined && ref.ID !== null;
}

function listed(refs: AuthorList): AuthorRef[] {
  return Array.isArray(refs) ? refs.filter(hasId) : [];
}

/**
 * The authors to load, in request order: the first listed text author (or the record's own `author`),
 * then every photographer, video author and infographic author.
 */
export function authorRequests(record: Pick<Post, 'acf' | 'author'>): AuthorRequest[] {
  const acf = record.acf;
  const requests: AuthorRequest[] = [];
  const text = Array.isArray(acf?.article_authors_text) ? acf.article_authors_text[0] : undefined;
  if (hasId(text)) requests.push({ id: text.ID, role: 'Texto' });
  else if (record.author) requests.push({ id: record.author, role: 'Texto' });
  const roles: [AuthorList, AuthorRole][] = [
    [acf?.article_authors_photography, 'Fotografia'],
    [acf?.article_authors_video, 'Vídeo'],
    [acf?.article_authors_infography, 'Infografia'],
  ];
  for (const [refs, role] of roles) for (const ref of listed(refs)) requests.push({ id: ref.ID, role });
  return requests;
}

/** The author's picture: the mobile one, else the plain one, else the 96-pixel avatar, else none. */
export function authorAvatar(user: User): string {
  return user.acf?.author_picture_simple_mobile || user.acf?.author_picture_simple || user.avatar_urls?.['96'] || '';
}
