import { Asset } from 'expo-asset';
import type { SqlJsStatic } from 'sql.js';
import sqlWasm from 'sql.js/dist/sql-wasm-browser.wasm';

let loading: Promise<SqlJsStatic> | undefined;

/**
 * sql.js's browser build, its WebAssembly file served as an app asset: fetched and compiled once,
 * and again at the next call after a failed try.
 */
export function loadBrowserSqlJs(): Promise<SqlJsStatic> {
  loading ??= load().catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

async function load(): Promise<SqlJsStatic> {
  const { default: initSqlJs } = await import('sql.js');
  const wasm = Asset.fromModule(sqlWasm);
  return initSqlJs({ locateFile: () => wasm.localUri ?? wasm.uri });
}
