/*
 * Holds consent to an exact match: the strings "personalised" and "form" give true, while missing
 * answers, "non-personalised" and even the boolean true give false.
 */
import { personalisedAdsAllowed } from './ad-consent';

describe('personalisedAdsAllowed', () => {
  it.each([
    ['no answer', undefined, false],
    ['no stored answer', null, false],
    ['a personalised answer', 'personalised', true],
    ['a non-personalised answer', 'non-personalised', false],
    ["an answer in the ads service's own form, which it applies itself", 'form', true],
    ['an answer of another kind', true, false],
  ])('%s gives %s', (_case, answer, expected) => {
    expect(personalisedAdsAllowed(answer)).toBe(expected);
  });
});
