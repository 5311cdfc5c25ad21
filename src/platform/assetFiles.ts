/** Packaged files, web form: the addresses the bundler gave the files under img/ and audio/. */
import type { AssetFilesApi } from './assetFilesTypes';

const pictures = import.meta.glob<string>('../../img/*.{png,gif}', { eager: true, import: 'default', query: '?url' });
const sounds = import.meta.glob<string>('../../audio/*', { eager: true, import: 'default', query: '?url' });

export const assetFiles = {
  picture: (file) => ({ uri: pictures[`../../img/${file}`] ?? '' }),
  soundUri: (file) => sounds[`../../audio/${file}`] ?? '',
} satisfies AssetFilesApi;
