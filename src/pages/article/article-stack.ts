/** What the article modal's stack offers to its dismissal guard. */
interface Stack {
  canGoBack(): Promise<boolean>;
  pop(): Promise<unknown>;
}

/**
 * Escape and the device's back key close the modal with the role "backdrop"; while a screen is pushed over the
 * article (the login screen opened from the star) they take that screen away instead, and the article stays.
 */
export function stepBackFirst(stack: () => Stack | null | undefined): (data: unknown, role?: string) => Promise<boolean> {
  return async (_data, role) => {
    const nav = stack();
    if (role !== 'backdrop' || !nav || !(await nav.canGoBack())) return true;
    await nav.pop();
    return false;
  };
}
