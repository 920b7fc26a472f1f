import { Image } from 'expo-image';

/**
 * Forgets the pictures the app has kept, on disk and in memory, so that nothing of a student
 * who signs out stays on the phone (the profile photo is kept in memory only; whatever the disk
 * holds from before goes all the same). The school's own pictures are simply fetched again.
 * Both are asked for at once, each whatever the other does; the answer says nothing the caller
 * needs.
 */
export async function clearImageCache(): Promise<void> {
  await Promise.allSettled([() => Image.clearMemoryCache(), () => Image.clearDiskCache()].map(async (clear) => clear()));
}
