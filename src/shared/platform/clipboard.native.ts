/*
 * Copies text through expo-clipboard; a rejected write reaches the caller.
 */
import * as ExpoClipboard from 'expo-clipboard';

export async function copyText(text: string): Promise<void> {
  await ExpoClipboard.setStringAsync(text);
}
