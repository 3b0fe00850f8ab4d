/*
 * Checks that spelledNames reports each asked name the text spells, in any case, even inside a
 * word or another name.
 */
import { spelledNames } from './spelled-names';

describe('spelledNames', () => {
  it.each([
    ['names in any case', '<IMG SrC="a.jpg" Id="x">', ['src', 'id']],
    ['a shorter name inside a longer one found first', '<img srcset="a.jpg 2x">', ['src', 'srcset']],
    ['a longer name starting where a shorter one was found', '<a href="x">src</a><img srcset="a.jpg">', ['href', 'src', 'srcset']],
    ['names inside words of the text', '<p>A cidade de Lisboa</p>', ['id']],
    ['none at all', '<p>Texto</p>', []],
  ])('finds %s', (_case, markup, names) => {
    // Sorted on both sides, as the set keeps finding order: "srcset" comes before "src" here.
    expect([...spelledNames(markup, ['srcset', 'src', 'id', 'href', 'name'])].sort()).toEqual([...names].sort());
  });
});
