/*
 * Walks the import graph from an entry file, compiles each module once, and joins the results into
 * one self-running script. Absolute file paths identify modules both while bundling and in the
 * emitted loader, which maps each module's own specifiers to those paths. Imports must therefore
 * resolve to project source files; a package import makes the bundling throw.
 */
import { transformFileSync, transformSync } from '@babel/core';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..', '..');

/**
 * The modules reachable from `entry` as one script for the `hermes` binary: each module compiled
 * by Babel to CommonJS with classes and async functions lowered (Hermes 0.12 runs neither), and a
 * small loader that hands each its imports.
 */
export function hermesBundle(entry: string): string {
  const modules = new Map<string, { code: string; imports: Record<string, string> }>();
  const visit = (file: string): void => {
    if (modules.has(file)) return;
    // Types first (parameter properties become assignments), then what Hermes lacks.
    const typeless = transformFileSync(file, {
      babelrc: false,
      configFile: false,
      presets: ['@babel/preset-typescript'],
    });
    const compiled = transformSync(typeless?.code ?? '', {
      babelrc: false,
      configFile: false,
      plugins: [
        '@babel/plugin-transform-class-properties',
        '@babel/plugin-transform-classes',
        '@babel/plugin-transform-async-to-generator',
        '@babel/plugin-transform-modules-commonjs',
      ],
    });
    const code = compiled?.code ?? '';
    const imports: Record<string, string> = {};
    // Registered before its imports are visited, so that a cycle of imports ends at the has()
    // check instead of recursing forever.
    modules.set(file, { code, imports });
    // The scan reads the compiled code, where imports have already become require calls and
    // type-only ones are gone.
    for (const [, specifier] of code.matchAll(/require\("([^"]+)"\)/g)) {
      if (specifier === undefined) continue;
      const target = resolveModule(file, specifier);
      imports[specifier] = target;
      visit(target);
    }
  };
  visit(resolve(entry));
  const definitions = [...modules].map(
    ([file, { code, imports }]) =>
      `${JSON.stringify(file)}: [${JSON.stringify(imports)}, function (require, module, exports) {\n${code}\n}]`,
  );
  // The loader caches a module before running its body, so a cyclic import receives the exports
  // filled in so far. Only the entry is loaded outright; the others run on first require.
  return `(function () {
var definitions = {${definitions.join(',\n')}};
var cache = {};
function load(file) {
  if (cache[file]) return cache[file].exports;
  var module = { exports: {} };
  cache[file] = module;
  var definition = definitions[file];
  definition[1](function (specifier) { return load(definition[0][specifier]); }, module, module.exports);
  return module.exports;
}
load(${JSON.stringify(resolve(entry))});
})();`;
}

function resolveModule(from: string, specifier: string): string {
  // From any file, '@/common/wire/WireJson' becomes src/common/wire/WireJson under ROOT, then
  // matches with .ts added.
  const base = specifier.startsWith('@/')
    ? join(ROOT, 'src', specifier.slice(2))
    : resolve(dirname(from), specifier);
  for (const candidate of [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts')]) {
    if (existsSync(candidate)) return candidate;
  }
  throw new Error(`${specifier} (from ${from}) is not a module of the project`);
}
