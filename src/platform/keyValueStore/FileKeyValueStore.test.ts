import type { File } from 'expo-file-system';
import { FileKeyValueStore } from './FileKeyValueStore';

/** Files by name, as the documents directory would keep them between starts. */
function folder(texts = new Map<string, string>(), broken = new Set<string>()) {
  const reads: string[] = [];
  const file = (key: string) =>
    ({
      get exists() {
        return texts.has(key);
      },
      textSync() {
        reads.push(key);
        if (broken.has(key)) throw new Error('unreadable');
        return texts.get(key) ?? '';
      },
      write(text: string) {
        texts.set(key, text);
      },
    }) as unknown as File;
  return { texts, reads, file };
}

describe('FileKeyValueStore', () => {
  it('keeps values for the next start and reads each file once', () => {
    const files = folder();
    const store = new FileKeyValueStore(files.file);
    expect(store.get('tb_app_info')).toBeNull();
    store.set('tb_app_info', '{"x_bid":"ANDROID_1"}');
    store.set('base_info', '{}');

    const next = new FileKeyValueStore(files.file);
    expect([next.get('tb_app_info'), next.get('tb_app_info'), next.get('base_info')]).toEqual([
      '{"x_bid":"ANDROID_1"}',
      '{"x_bid":"ANDROID_1"}',
      '{}',
    ]);
    expect(files.reads).toEqual(['tb_app_info', 'base_info']);
  });

  it('reads a file that does not read as missing, and a write replaces it', () => {
    const files = folder(new Map([['usdt_m', 'x']]), new Set(['usdt_m']));
    const store = new FileKeyValueStore(files.file);
    expect(store.get('usdt_m')).toBeNull();
    store.set('usdt_m', '{"displayName":"ETH/USDT"}');
    expect(store.get('usdt_m')).toBe('{"displayName":"ETH/USDT"}');
  });
});
