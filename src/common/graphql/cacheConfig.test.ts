/*
 * Checks that the shared cache knows which concrete types belong to which abstract ones. Each case
 * writes a named object under a concrete type and reads it back through a fragment on an abstract
 * type, so the name appears only if the type map joins the two.
 */
import { gql } from '@apollo/client';
import { createSharedCache } from './cacheConfig';
import { possibleTypes } from './enums';

describe('the shared cache', () => {
  it('knows every abstract type of the schema', () => {
    expect(Object.keys(possibleTypes)).toHaveLength(81);
  });

  it.each([
    ['ContainerAsset', 'FolderAsset', true],
    ['ContainerAsset', 'VersionStackAsset', true],
    ['MountedAsset', 'VideoAsset', true],
    ['MountedAsset', 'FolderAsset', false],
    ['Collectible', 'ImageAsset', true],
    ['Collectible', 'VersionStackAsset', false],
    ['Media', 'VideoMedia', true],
  ])('a fragment on %s reads a %s: %s', (abstract, concrete, matches) => {
    const cache = createSharedCache();
    const id = cache.identify({ __typename: concrete, id: 'a1' })!;
    cache.writeFragment({
      id,
      fragment: gql`
        fragment Written on ${concrete} {
          id
          name
        }
      `,
      data: { __typename: concrete, id: 'a1', name: 'clip' },
    });
    const read = cache.readFragment<{ name?: string }>({
      id,
      fragment: gql`
        fragment Read on ${abstract} {
          id
          name
        }
      `,
    });
    // A fragment that does not match yields null or an object without the name; both compare as
    // false.
    expect(read?.name === 'clip').toBe(matches);
  });
});
