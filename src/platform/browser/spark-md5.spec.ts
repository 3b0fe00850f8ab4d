import { SparkMd5 } from './spark-md5';

describe('SparkMd5', () => {
  // Expected digests computed independently with Node's crypto over the UTF-8 bytes.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['ç', 'a151296c076e83387520ddab205d9fa1'],
    ['joão_silva_exemplo_pt__a1c3e5f7092b4', '96d4edd450a852998f2b0714124b14d7'],
    ['€😀', 'cc6b766e099becf050038ac010aa34cb'],
  ])('digests %j as the UTF-8 bytes give %s', async (text, digest) => {
    await expect(new SparkMd5().digest(text)).resolves.toBe(digest);
  });
});
