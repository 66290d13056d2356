// The Kakao client reads its app keys from the native project configuration on phones; the
// web build signs in with the local development provider and needs no client.
export async function initializeKakao(_keys: {
  nativeAppKey: string;
  javaScriptKey: string;
}): Promise<void> {}
