// The phone side of light haptics, over expo-haptics mocked at the package.
import * as Haptics from 'expo-haptics';

import { lightImpact } from '../haptics.native';

jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light' },
  impactAsync: jest.fn(),
}));

describe('light haptics', () => {
  it('ask the phone for a light impact', async () => {
    jest.mocked(Haptics.impactAsync).mockResolvedValueOnce(undefined);
    await lightImpact();
    expect(Haptics.impactAsync).toHaveBeenCalledWith('light');
  });

  it('never fail the tap they confirm', async () => {
    // The rejection stands for a phone that cannot vibrate. A tap handler may await lightImpact,
    // so the error has to end inside it and the promise still resolve, here to undefined.
    jest.mocked(Haptics.impactAsync).mockRejectedValueOnce(new Error('no motor'));
    await expect(lightImpact()).resolves.toBeUndefined();
  });
});
