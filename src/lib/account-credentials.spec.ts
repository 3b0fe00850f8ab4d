import { SparkMd5 } from '../platform/browser/spark-md5';
import { getPassword, getUsername } from './account-credentials';

describe('getUsername', () => {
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

  it('is the MD5 of the user name, "__" and the secret, as 32 lowercase hexadecimal characters', () => {
    const password = getPassword('ana_silva_example_pt', 'a1c3e5f7092b4', md5);
    expect(password).toMatch(/^[0-9a-f]{32}$/);
    expect(password).toBe(md5.digest('ana_silva_example_pt__a1c3e5f7092b4'));
  });

  it('gives the same password for the same user name, and another for another secret', () => {
    expect(getPassword('leitor_example_pt', 's1', md5)).toBe(getPassword('leitor_example_pt', 's1', md5));
    expect(getPassword('leitor_example_pt', 's1', md5)).not.toBe(getPassword('leitor_example_pt', 's2', md5));
  });
});
