import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The script files a build's index.html loads before the app runs: its start-up bundle. */
export function startUpScripts(buildDir: string): string[] {
  const html = readFileSync(join(buildDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1] as string);
}

/** The gzipped size in bytes of the build's files at these site paths, added up. */
export function gzippedBytes(buildDir: string, paths: readonly string[]): number {
  return paths.reduce((sum, path) => sum + gzipSync(readFileSync(join(buildDir, path))).length, 0);
}

/** The site paths of every JavaScript file of the build. */
export function scriptFiles(buildDir: string): string[] {
  const dir = '_expo/static/js/web';
  return readdirSync(join(buildDir, dir))
    .filter((name) => name.endsWith('.js'))
    .map((name) => `/${dir}/${name}`);
}

/**
 * A WebAssembly file's first five bytes (its magic and the version's first byte) as a script
 * can hold them: in base64, or in a string literal, escaped or raw.
 */
const WASM_AS_TEXT = [
  'AGFzbQEAAAA',
  '\\0asm\\x01',
  '\\x00asm\\x01',
  '\\u0000asm\\u0001',
  '\0asm\x01',
];

/** The scripts that carry a WebAssembly file as text instead of loading it as an asset. */
export function scriptsWithInlineWasm(buildDir: string): string[] {
  return scriptFiles(buildDir).filter((path) => {
    const text = readFileSync(join(buildDir, path), 'latin1');
    return WASM_AS_TEXT.some((form) => text.includes(form));
  });
}
