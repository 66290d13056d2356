// The sign-up flow's step and what the steps hand on: the promotion consent and where
// sign-in started (for the sign-up log).
import { provider } from '../../shared/controller/provider_container';
import { StateController } from '../../shared/controller/state_controller';

export enum CurrentSignUpPage {
  userAgreement = 'userAgreement',
  nickCreation = 'nickCreation',
  featuredCreators = 'featuredCreators',
}

export const SIGN_UP_PAGES: readonly CurrentSignUpPage[] = [
  CurrentSignUpPage.userAgreement,
  CurrentSignUpPage.nickCreation,
  CurrentSignUpPage.featuredCreators,
];

export interface SignUpState {
  readonly currentPage: CurrentSignUpPage;
  readonly agreedToPromotionPush: boolean;
  readonly actType: string;
  readonly episodeId?: string;
}

export const INITIAL_SIGN_UP_STATE: SignUpState = {
  currentPage: CurrentSignUpPage.userAgreement,
  agreedToPromotionPush: false,
  actType: '',
  episodeId: undefined,
};

export class SignUpController extends StateController<SignUpState> {
  constructor() {
    super(INITIAL_SIGN_UP_STATE);
  }

  private step(by: 1 | -1) {
    const index = SIGN_UP_PAGES.indexOf(this.state.currentPage) + by;
    const page = SIGN_UP_PAGES[index];
    if (page) this.setState({ ...this.state, currentPage: page });
  }

  /** The following step; nothing on the last. */
  next = (): void => this.step(1);

  /** The previous step; nothing on the first. */
  back = (): void => this.step(-1);

  agreeToPromotionPush(agreed: boolean): void {
    if (agreed !== this.state.agreedToPromotionPush) {
      this.setState({ ...this.state, agreedToPromotionPush: agreed });
    }
  }

  setLogData(actType: string, episodeId: string | undefined): void {
    if (actType === this.state.actType && episodeId === this.state.episodeId) return;
    this.setState({ ...this.state, actType, episodeId });
  }
}

/** Each opening of the flow starts afresh: disposed when no page watches it any more. */
export const signUpProvider = provider('signUpProvider', () => new SignUpController(), {
  autoDispose: true,
});
