import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

/** The Chinese word list's text, read from the app's assets (copied to the cache on first use). */
export async function loadWordListText(): Promise<string> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const asset = await Asset.fromModule(require('../../../../assets/dictionary/zh-words.txt')).downloadAsync();
  return new File(asset.localUri ?? asset.uri).text();
}
