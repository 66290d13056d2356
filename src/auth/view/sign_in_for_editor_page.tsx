// The editor's sign-in page ("/sign-in", also reached by a deep link): the sign-in sheet's
// content as a page. After signing in, the editor opens and the page makes way for the app.
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BaseWebFrame } from '@/shared/widgets/base_web_frame';
import { TessalyColors } from '@/themes/tessaly_colors';

import { SignInView, type SignInViewServices } from './sign_in_view';

export function SignInForEditorPage({
  services,
}: {
  args?: unknown;
  services?: SignInViewServices;
}) {
  const navigation = useContext(NavigationContext);
  const leave = () => {
    if (!navigation) return;
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('TabsPageRouter' as never);
  };
  return (
    <BaseWebFrame>
      <SafeAreaView style={{ flex: 1, backgroundColor: TessalyColors.neutral.shade0 }}>
        <View style={{ flex: 1, justifyContent: 'center', paddingHorizontal: 20 }}>
          <SignInView forEditor actType="editor" services={services} onClose={leave} />
        </View>
      </SafeAreaView>
    </BaseWebFrame>
  );
}
