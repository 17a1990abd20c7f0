/*
 * Checks how a picture's address is split into a folder and a file name, for plain paths and for
 * Android library addresses.
 */
import { describe, expect, it } from 'vitest';
import { androidLibraryFile, splitAtLastSlash } from './picture-source';

describe('splitAtLastSlash', () => {
  it.each([
    ['file:///data/cache/IMG_1.jpg', 'file:///data/cache/', 'IMG_1.jpg'],
    ['blob:http://127.0.0.1:3181/5a1c-9e', 'blob:http://127.0.0.1:3181/', '5a1c-9e'],
    ['IMG_1.jpg', '', 'IMG_1.jpg'],
    ['file:///data/cache/', 'file:///data/cache/', ''],
  ])('%s → folder %s, name %s', (path, folder, name) => {
    expect(splitAtLastSlash(path)).toEqual({ folder, name });
  });
});

describe('androidLibraryFile', () => {
  const resolved = '/storage/emulated/0/DCIM/Camera/IMG_20261223.jpg';

  // Only the last "?" of the last segment starts the query: a?b.jpg?x=1 gives a?b.jpg, and the one
  // in im?ages is never looked at.
  it.each([
    [
      'a query part after the name',
      'content://media/external/images/IMG_20261223.jpg?t=1703',
      'IMG_20261223.jpg',
    ],
    ['no query part', 'content://media/external/images/IMG_20261223.jpg', 'IMG_20261223.jpg'],
    ['two "?": up to the last', 'content://media/images/a?b.jpg?x=1', 'a?b.jpg'],
    ['a "?" only in the folder', 'content://media/im?ages/IMG_1.jpg', 'IMG_1.jpg'],
  ])('%s', (_, returned, name) => {
    // The folder comes from the resolved path alone, whose own file name is dropped.
    expect(androidLibraryFile(returned, resolved)).toEqual({
      folder: '/storage/emulated/0/DCIM/Camera/',
      name,
    });
  });
});
