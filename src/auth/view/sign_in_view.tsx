// The content of the sign-in sheet: one button per provider. A user who accepted the terms
// goes on with the guarded action; a new user continues into sign-up, which carries the
// action on.
import { useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import {
  authServiceProvider,
  providerContainer,
  pushNotificationServiceProvider,
} from '../../app_providers';
import { Tokens, locator } from '../../locator';
import { routeValue } from '../../routers/route_values';
import { AuthProvider, SignInException } from '../../shared/auth/auth_provider';
import type { User } from '../../shared/models/generated/common/proto_common_user_pb';
import { showToast, ToastType } from '../../shared/utils/base_toast';
import { BaseInkWell } from '../../shared/widgets/base_inkwell';
import { useCloseModal } from '../../shared/widgets/modal_host';
import { TessalyColors } from '../../themes/tessaly_colors';
import { textStyle } from '../../themes/text_styles';

export interface SignInViewProps {
  forEditor: boolean;
  onLoginCallback?: () => void;
  actType?: string;
  episodeId?: string;
}

const PROVIDERS: {
  provider: AuthProvider;
  label: string;
  background: string;
  color: string;
  border?: string;
}[] = [
  {
    provider: AuthProvider.kakao,
    label: '카카오로 계속하기',
    background: '#FEE148',
    color: TessalyColors.neutral.shade800,
  },
  {
    provider: AuthProvider.naver,
    label: '네이버로 계속하기',
    background: '#5AC451',
    color: '#FFFFFF',
  },
  {
    provider: AuthProvider.apple,
    label: 'Apple로 계속하기',
    background: '#000000',
    color: '#FFFFFF',
  },
  {
    provider: AuthProvider.google,
    label: '구글로 계속하기',
    background: '#FFFFFF',
    color: TessalyColors.neutral.shade800,
    border: TessalyColors.neutral.shade300,
  },
];

async function signInRestoring(provider: AuthProvider): Promise<User | null> {
  const auth = providerContainer.read(authServiceProvider);
  try {
    return await auth.signIn(provider);
  } catch (error) {
    if (!(error instanceof SignInException)) throw error;
    // An account awaiting deletion comes back when its owner signs in again.
    await auth.undeleteAccount(error.actionToken);
    return auth.signIn(provider);
  }
}

export function SignInView({ forEditor, onLoginCallback, actType, episodeId }: SignInViewProps) {
  const close = useCloseModal();
  const [busy, setBusy] = useState(false);

  async function signIn(provider: AuthProvider) {
    if (busy) return;
    setBusy(true);
    try {
      const user = await signInRestoring(provider);
      if (!user) {
        showToast('잠시 후 다시 시도해주세요.', { toastType: ToastType.warn });
        return;
      }
      close();
      if (user.isSignedUp) {
        const logger = locator.get(Tokens.PellarLogger);
        void logger.log('user_login_from', {
          user_id: user.userId,
          guest_id: logger.guestId,
          act_type: actType,
          ...(episodeId !== undefined ? { episode_id: episodeId } : {}),
        });
        providerContainer.read(pushNotificationServiceProvider).requestPermission();
        onLoginCallback?.();
      } else {
        void locator.get(Tokens.AppRouter).push(
          routeValue('SignUpPageRouter', {
            forEditor,
            onLoginCallback,
            actType: actType ?? '',
            episodeId,
          }),
        );
      }
    } catch {
      showToast('잠시 후 다시 시도해주세요.', { toastType: ToastType.warn });
    } finally {
      setBusy(false);
    }
  }

  return (
    <View style={{ paddingHorizontal: 20, paddingBottom: 24, gap: 10 }}>
      <Text style={[textStyle(20, 700, 1.4, TessalyColors.neutral.shade1000), { marginBottom: 8 }]}>
        {'루모라에서\n새로운 이야기를 만나보세요'}
      </Text>
      {PROVIDERS.map(({ provider, label, background, color, border }) => (
        <BaseInkWell
          key={provider}
          logName={`sign_in_modal.${provider}`}
          accessibilityLabel={label}
          onTap={() => void signIn(provider)}
          style={{
            height: 52,
            borderRadius: 8,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: background,
            borderWidth: border ? 1 : 0,
            borderColor: border,
          }}
        >
          <Text style={textStyle(16, 600, 1.25, color)}>{label}</Text>
        </BaseInkWell>
      ))}
      {busy ? <ActivityIndicator color={TessalyColors.neutral.shade700} /> : null}
    </View>
  );
}
