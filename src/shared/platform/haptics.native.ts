import * as Haptics from 'expo-haptics';

export async function lightImpact(): Promise<void> {
  try {
    await Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);
  } catch {
    // A device without a vibration motor, or haptics switched off.
  }
}
