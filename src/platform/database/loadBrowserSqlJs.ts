import { Asset } from 'expo-asset';
import type { SqlJsStatic } from 'sql.js';
import sqlWasm from 'sql.js/dist/sql-wasm-browser.wasm';

/** sql.js's browser build, its WebAssembly file served as an app asset. */
export async function loadBrowserSqlJs(): Promise<SqlJsStatic> {
  const { default: initSqlJs } = await import('sql.js');
  const wasm = Asset.fromModule(sqlWasm);
  return initSqlJs({ locateFile: () => wasm.localUri ?? wasm.uri });
}
