/*
 * Pins down the user name and password derived for a site account. Both must stay stable, since a
 * changed result would no longer match the one derived earlier for the same reader.
 */
import { SparkMd5 } from '../platform/browser/spark-md5';
import { getPassword, getUsername } from './account-credentials';

describe('getUsername', () => {
  // The emoji row depends on the pattern's `u` flag: without it the two halves of the surrogate
  // pair would give `a__b_x_pt`.
  it.each([
    ['ana.silva-costa@example.pt', 'ana_silva_costa_example_pt'],
    ['Joao_99@mail.com', 'Joao_99_mail_com'],
    ['joão+news@exemplo.pt', 'jo_o_news_exemplo_pt'],
    ['a😀b@x.pt', 'a_b_x_pt'],
  ])('turns %j into %j', (email, username) => {
    expect(getUsername(email)).toBe(username);
  });

  it.each([undefined, null, ''])('gives no user name for %j', (email) => {
    expect(getUsername(email)).toBeUndefined();
  });
});

describe('getPassword', () => {
  const md5 = new SparkMd5();

  it('is the MD5 of the user name, "__" and the secret, as 32 lowercase hexadecimal characters', async () => {
    // Computed independently with Node's crypto.
    await expect(getPassword('ana_silva_example_pt', 'a1c3e5f7092b4', md5)).resolves.toBe('e7682e1fe25339aca20cf91fbd1e000e');
  });

  it('gives the same password for the same user name, and another for another secret', async () => {
    // The three digests run at once on one `SparkMd5`, so they must not disturb each other.
    const [first, again, other] = await Promise.all([
      getPassword('leitor_example_pt', 's1', md5),
      getPassword('leitor_example_pt', 's1', md5),
      getPassword('leitor_example_pt', 's2', md5),
    ]);
    expect(again).toBe(first);
    expect(other).not.toBe(first);
  });
});
