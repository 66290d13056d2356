export enum AuthProvider {
  apple = 'apple',
  google = 'google',
  kakao = 'kakao',
  naver = 'naver',
}

export const AUTH_PROVIDERS: readonly AuthProvider[] = [
  AuthProvider.apple,
  AuthProvider.google,
  AuthProvider.kakao,
  AuthProvider.naver,
];

/** A sign-in the backend refused with a reason (for example an account awaiting deletion). */
export class SignInException extends Error {
  override name = 'SignInException';

  constructor(
    readonly code: string,
    override readonly message: string,
    readonly actionToken: string,
  ) {
    super(message);
  }
}
