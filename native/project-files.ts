import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

// From the file's own address as text: under jsdom the global URL is not Node's.
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/** A path from the repository's root. */
export const fromRoot = (path: string): string => join(ROOT, path);

export const exists = (path: string): boolean => existsSync(fromRoot(path));

export const readText = (path: string): string => readFileSync(fromRoot(path), 'utf8');

export function readXml(path: string): Document {
  const document = new DOMParser().parseFromString(readText(path), 'application/xml');
  const error = document.querySelector('parsererror');
  if (error) throw new Error(`${path} is not well-formed XML: ${error.textContent}`);
  return document;
}

export const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
export const TOOLS_NS = 'http://schemas.android.com/tools';

/** An `android:` attribute, or null where it is not set. */
export const androidAttribute = (element: Element, name: string): string | null =>
  element.getAttributeNS(ANDROID_NS, name);

/** The resource file that an attribute such as `@xml/network_security_config` names. */
export function androidResource(reference: string | null, sourceSet = 'main'): string {
  const match = /^@(\w+)\/(\w+)$/.exec(reference ?? '');
  if (!match) throw new Error(`Not a resource reference: ${reference}`);
  return `android/app/src/${sourceSet}/res/${match[1]}/${match[2]}.xml`;
}

export type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

function plistValue(element: Element): PlistValue {
  const children = Array.from(element.children);
  switch (element.tagName) {
    case 'dict': {
      const dict: Record<string, PlistValue> = {};
      for (let i = 0; i + 1 < children.length; i += 2) {
        dict[children[i].textContent ?? ''] = plistValue(children[i + 1]);
      }
      return dict;
    }
    case 'array':
      return children.map(plistValue);
    case 'true':
      return true;
    case 'false':
      return false;
    case 'integer':
    case 'real':
      return Number(element.textContent);
    default:
      return (element.textContent ?? '').trim();
  }
}

/** An XML property list as plain values. */
export function readPlist(path: string): Record<string, PlistValue> {
  const root = readXml(path).querySelector('plist > dict');
  if (!root) throw new Error(`${path} holds no dictionary`);
  return plistValue(root) as Record<string, PlistValue>;
}

/** "#RRGGBB" as the computed form that the contrast check reads. */
export function hexColour(hex: string): string {
  const match = /^#([\da-f]{2})([\da-f]{2})([\da-f]{2})$/i.exec(hex.trim());
  if (!match) throw new Error(`Not a #RRGGBB colour: ${hex}`);
  return `rgb(${match
    .slice(1)
    .map((pair) => parseInt(pair, 16))
    .join(', ')})`;
}

/** The title bar's colour, the same in light and dark mode: `--velmo-bar` of the app's theme. */
export function titleBarColour(): string {
  const match = /--velmo-bar:\s*(#[\da-f]{6})\s*;/i.exec(readText('src/theme/_colours.scss'));
  if (!match) throw new Error('src/theme/_colours.scss sets no --velmo-bar');
  return match[1].toLowerCase();
}

/** Every file below a folder of the repository, as paths from the root. */
export function filesBelow(folder: string): string[] {
  return readdirSync(fromRoot(folder), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(ROOT, join(entry.parentPath, entry.name)));
}
