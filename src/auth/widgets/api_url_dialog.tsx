// The developer's hidden dialog on the sign-in sheet: one host label put in front of the API
// domain at the next start ("apiUrlPrefix"). Only a single DNS label is taken, so the typed
// text can never send the calls and their token to another host.
import { useState } from 'react';
import { Text, View } from 'react-native';

import { API_URL_PREFIX_KEY, isDnsLabel } from '@/shared/clients/api_address';
import type { Preferences } from '@/shared/platform/preferences';
import { BaseTextField } from '@/shared/widgets/base_text_field';
import { presentModal, useCloseModal } from '@/shared/widgets/modal_host';
import { TessalyColors } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

export const API_PREFIX_RULE = '영문 소문자, 숫자, 하이픈(-)으로 된 한 단어만 입력할 수 있어요.';

type PrefixPreferences = Pick<Preferences, 'getString' | 'setString' | 'remove'>;

export function ApiUrlDialog({ preferences }: { preferences: PrefixPreferences }) {
  const close = useCloseModal();
  const [invalid, setInvalid] = useState(false);
  const submit = async (text: string) => {
    const prefix = text.trim().toLowerCase();
    if (prefix === '') {
      await preferences.remove(API_URL_PREFIX_KEY);
    } else if (isDnsLabel(prefix)) {
      await preferences.setString(API_URL_PREFIX_KEY, prefix);
    } else {
      setInvalid(true);
      return;
    }
    close();
  };
  return (
    <View style={{ padding: 24 }}>
      <BaseTextField
        readOnly={false}
        multiLine={false}
        counter={false}
        cancel={false}
        initialText={preferences.getString(API_URL_PREFIX_KEY) ?? ''}
        textInputAction="done"
        onSubmitted={(text) => void submit(text)}
      />
      {invalid ? (
        <Text style={[textStyle(13, 500, 1.4, TessalyColors.red.shade500), { marginTop: 8 }]}>
          {API_PREFIX_RULE}
        </Text>
      ) : null}
    </View>
  );
}

/** Shows the dialog; settles when it closes. A change takes effect at the next start. */
export async function showApiUrlDialog(preferences: PrefixPreferences): Promise<void> {
  await presentModal({
    presentation: 'dialog',
    render: () => <ApiUrlDialog preferences={preferences} />,
  });
}
