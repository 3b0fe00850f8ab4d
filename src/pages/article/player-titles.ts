/** The name screen readers give the body's video players, which arrive without one. */
export const PLAYER_TITLE = 'Vídeo do YouTube';

/** Names every frame of the displayed body that has no name of its own. */
export function titlePlayers(body: ParentNode): void {
  for (const frame of Array.from(body.querySelectorAll('iframe'))) if (!frame.title) frame.title = PLAYER_TITLE;
}
