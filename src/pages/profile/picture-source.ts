/** Where a picked picture is copied from: its folder (ending in "/") and its file name. */
export interface SourceFile {
  readonly folder: string;
  readonly name: string;
}

/** A camera picture, or any picture outside Android: split at the last "/". */
export function splitAtLastSlash(path: string): SourceFile {
  const cut = path.lastIndexOf('/') + 1;
  return { folder: path.slice(0, cut), name: path.slice(cut) };
}

/**
 * An Android library picture: the file name is the returned address's last segment without
 * its "?" query part; the folder comes from the address resolved to a file path.
 */
export function androidLibraryFile(returned: string, resolved: string): SourceFile {
  const segment = returned.slice(returned.lastIndexOf('/') + 1);
  const query = segment.lastIndexOf('?');
  return {
    folder: splitAtLastSlash(resolved).folder,
    name: query === -1 ? segment : segment.slice(0, query),
  };
}
