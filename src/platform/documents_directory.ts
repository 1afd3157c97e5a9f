import { Paths } from 'expo-file-system';

import { ExpoDirectory } from '@/core/storage/expo_directory';
import { type StorageDirectory } from '@/core/storage/storage_directory';

/** The app's documents directory, which the system keeps until the app is removed. */
export async function getDocumentsDirectory(): Promise<StorageDirectory> {
  return new ExpoDirectory(Paths.document);
}
