// The search bar of the start page and the result tabs: back, the keyword field that searches
// on the keyboard's search key, and on the result tabs the row of tab chips below.
import { useNavigation } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { Keyboard, View } from 'react-native';

import { useContainer } from '@/shared/controller/provider_hooks';
import { AppIcon } from '@/shared/widgets/app_icon';
import { AppBarBackButton } from '@/shared/widgets/appbar_back_button';
import { BaseTextField } from '@/shared/widgets/base_text_field';
import { TextEditingController } from '@/shared/widgets/text_editing_controller';
import { TessalyColors } from '@/themes/tessaly_colors';

import {
  SEARCH_APP_BAR_HEIGHT,
  SEARCH_KEYWORD_MAX_LENGTH,
  searchKeywordOf,
} from '../search_limits';
import { replaceWithSearchTabs } from '../search_navigation';
import { searchResultControllerProvider } from '../search_providers';

export const SEARCH_HINT = '이야기, 크리에이터를 검색하세요';

export interface SearchAppBarProps {
  tabName: string;
  /** On the result tabs a search stays on the active tab; on the start page it opens them. */
  onResultTabs: boolean;
  initialText?: string;
  /** The row of tab chips under the field (result tabs only). */
  chips?: ReactNode;
  /** Told of each keyword searched on the result tabs (the tabs put it in their address). */
  onSearched?: (keyword: string) => void;
}

export function SearchAppBar({
  tabName,
  onResultTabs,
  initialText = '',
  chips,
  onSearched,
}: SearchAppBarProps) {
  const navigation = useNavigation();
  const container = useContainer();
  const [text] = useState(() => new TextEditingController(initialText));

  const submit = (typed: string) => {
    const keyword = searchKeywordOf(typed);
    if (keyword === '') {
      Keyboard.dismiss();
      return;
    }
    if (onResultTabs) onSearched?.(keyword);
    else replaceWithSearchTabs(navigation, tabName, keyword);
    void container.read(searchResultControllerProvider(tabName)).search(keyword);
  };

  return (
    <View style={{ backgroundColor: TessalyColors.neutral.shade0 }}>
      <View
        style={{
          height: SEARCH_APP_BAR_HEIGHT,
          flexDirection: 'row',
          alignItems: 'center',
          paddingRight: 20,
        }}
      >
        <View style={{ paddingLeft: 8, paddingRight: 4 }}>
          <AppBarBackButton />
        </View>
        <View style={{ flex: 1 }}>
          <BaseTextField
            controller={text}
            readOnly={false}
            multiLine={false}
            counter={false}
            maxLength={SEARCH_KEYWORD_MAX_LENGTH}
            height={44}
            hint={SEARCH_HINT}
            prefixIcon={
              <AppIcon
                asset="assets/icons/ic_search_bar.png"
                size={20}
                color={TessalyColors.neutral.shade500}
              />
            }
            autofocus={!onResultTabs}
            textInputAction="search"
            onSubmitted={submit}
            cancel
          />
        </View>
      </View>
      {chips ?? null}
    </View>
  );
}
