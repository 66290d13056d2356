// The title, description and tag fields of a playlist, with their labels and limits; shared
// by the creation and the edit page. The tags go to the backend as typed.
import { useMemo } from 'react';
import { Text, View } from 'react-native';

import { BaseTextField, type InputFormatter } from '@/shared/widgets/base_text_field';
import type { TextEditingController } from '@/shared/widgets/text_editing_controller';
import { TessalyColors } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

import {
  PLAYLIST_DESCRIPTION_MAX_LENGTH,
  PLAYLIST_DESCRIPTION_MAX_LINES,
  PLAYLIST_TITLE_MAX_LENGTH,
} from '../playlist_limits';

/**
 * The page that shows the fields creates these and keeps them. It reads their text when saving, so
 * nothing has to be reported back while the user types.
 */
export interface PlaylistMetadataControllers {
  title: TextEditingController;
  description: TextEditingController;
  tags: TextEditingController;
}

/**
 * Counts line breaks plus one: an empty text is 1 line, and a text ending in a line break counts
 * the empty line after it.
 */
const lineCount = (text: string) => text.split('\n').length;

/** Refuses an edit (typed or pasted) that would give the text too many lines. */
export function lineLimitFormatter(
  previous: () => string,
  maxLines = PLAYLIST_DESCRIPTION_MAX_LINES,
): InputFormatter {
  return (next) => (lineCount(next) >= maxLines ? previous() : next);
}

/**
 * `required` only adds the marker behind the label and checks nothing; on the edit page it is the
 * blank title that disables the save button.
 */
function Label({ text, required = false }: { text: string; required?: boolean }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', marginBottom: 8 }}>
      <Text style={textStyle(16, 600, 1.5, TessalyColors.neutral.shade1000)}>{text}</Text>
      {required ? (
        <Text style={[textStyle(14, 500, 1.43, TessalyColors.neutral.shade500), { marginLeft: 4 }]}>
          (필수)
        </Text>
      ) : null}
    </View>
  );
}

function Note({ text }: { text: string }) {
  return (
    <Text style={[textStyle(14, 400, 1.43, TessalyColors.neutral.shade500), { marginTop: 4 }]}>
      {text}
    </Text>
  );
}

/**
 * Keeps no text of its own: each field works directly on the controller it is given, so filling a
 * controller from outside, as the edit page does after loading, shows up here.
 */
export function PlaylistMetadataField({ title, description, tags }: PlaylistMetadataControllers) {
  // The formatter gets a function instead of a string, so a refused edit goes back to the text of
  // that moment and not to the one from the first render. This relies on the controller still
  // holding the old text while the formatter runs. Memoising keeps the same array until the
  // controller changes.
  const descriptionFormatters = useMemo(
    () => [lineLimitFormatter(() => description.text)],
    [description],
  );
  return (
    <View style={{ paddingHorizontal: 20, paddingTop: 24 }}>
      <Label text="제목" required />
      <BaseTextField
        controller={title}
        readOnly={false}
        multiLine={false}
        counter
        maxLength={PLAYLIST_TITLE_MAX_LENGTH}
        hint="제목을 입력해주세요"
        autofocus={false}
        cancel={false}
      />
      <View style={{ height: 24 }} />
      <Label text="설명" />
      <BaseTextField
        controller={description}
        readOnly={false}
        multiLine
        counter
        maxLength={PLAYLIST_DESCRIPTION_MAX_LENGTH}
        inputFormatters={descriptionFormatters}
        hint="설명을 입력해주세요"
        autofocus={false}
        cancel={false}
      />
      <View style={{ height: 24 }} />
      <Label text="태그" />
      <BaseTextField
        controller={tags}
        readOnly={false}
        multiLine={false}
        counter={false}
        hint="#태그추가"
        autofocus={false}
        cancel={false}
      />
      <Note text="· #을 이용하여 최대 8개까지 입력 가능" />
      <Note text="· 밑줄(_)을 제외한 특수문자는 태그 입력이 불가" />
    </View>
  );
}
