/**
 * Whether ads may be personalised, from the reader's consent answer as stored or given by the platform's
 * consent form. Readers are in the European Union: anything but an explicit "personalised" means no.
 */
export function personalisedAdsAllowed(answer: unknown): boolean {
  return answer === 'personalised';
}
