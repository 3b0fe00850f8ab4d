/**
 * Whether the app lets ads be personalised, from the reader's consent answer as stored or given by the platform's
 * consent form. Readers are in the European Union: anything but an explicit "personalised" means no, except an answer
 * in the mobile ads service's own form ("form"), which the service applies itself.
 */
export function personalisedAdsAllowed(answer: unknown): boolean {
  return answer === 'personalised' || answer === 'form';
}
