// The image-text sections (billboard, product introduction, editor introduction): a title, a
// picture and a description; the editor's opens the web editor, the others their content.
import { StyleSheet, Text, View } from 'react-native';

import { imageTextContentTypeToLogType } from '@/shared/extensions/log_type_extension';
import { redirectImageTextContent } from '@/shared/services/content_redirects';
import { BaseButton, ButtonSize, ButtonType } from '@/shared/widgets/base_button';
import { BaseInkWell } from '@/shared/widgets/base_inkwell';
import { ColoredLoadingImage } from '@/shared/widgets/colored_loading_image';
import { InnerBorderContainer } from '@/shared/widgets/inner_border_container';
import { MoreButton } from '@/shared/widgets/more_button';
import { getUiNavigator, logUiTap } from '@/shared/widgets/ui_kit_seams';
import { TessalyColors } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

import { homeContentContext } from './home_content_context';
import { HOME_PAGE_NAME, SECTION_TITLE_STYLE, usePageWidth } from './home_layout';
import {
  BillboardSection,
  EditorIntroSection,
  LumoraIntroSection,
  type IntroSection,
} from '../models/home_section';

/** The tap-log name of the picture: the section kind in snake case. */
function imageLogName(section: IntroSection): string {
  // Anything that is neither a billboard nor a Lumora introduction falls through to the editor's
  // name, so a further kind of IntroSection needs a check of its own here or its taps are logged
  // as the editor's. The result is also the stem of the more button's test id, as in
  // "billboard_section.more".
  if (section instanceof BillboardSection) return 'billboard_section';
  if (section instanceof LumoraIntroSection) return 'lumora_intro_section';
  return 'editor_intro_section';
}

/**
 * Sends the tap event for the picture and for the more button. The section is the event's single
 * card as well as its target, so sourceUrl appears as both ids.
 */
function logIntroTap(section: IntroSection): void {
  // Worked out once and used twice, so that the card's type and the target's type always agree.
  const type = imageTextContentTypeToLogType(section.sourceType);
  logUiTap({
    kind: 'user_tap',
    page: HOME_PAGE_NAME,
    sector: ['intro'],
    cards: [{ type, id: section.sourceUrl }],
    targetId: section.sourceUrl,
    targetType: type,
  });
}

/**
 * One layout serves the three kinds of section. isEditor decides the bottom padding, where a tap
 * on the picture leads, and whether a button or a more link closes the section; the billboard
 * differs from the Lumora introduction only in picture height and log name.
 */
export function ContentSectionView({ section }: { section: IntroSection }) {
  const screenWidth = usePageWidth();
  const isEditor = section instanceof EditorIntroSection;
  // The 40 is the section's own padding of 20 on each side, so the two have to change together. On
  // a page 390 wide the picture is 350 wide.
  const imageWidth = screenWidth - 40;
  // The factor applies to the full page width, not to imageWidth. At 390 a billboard is 390 *
  // 0.666 = 259.74 high and the other kinds are 390 * 0.463 = 180.57 high, both with a picture 350
  // wide.
  const imageHeight = screenWidth * (section instanceof BillboardSection ? 0.666 : 0.463);
  // Shared by the picture and the more button so that both lead to the same place. Passing
  // homeContentContext makes whatever the redirect pushes through it land on the home tab's stack.
  const openContent = () =>
    redirectImageTextContent(
      homeContentContext,
      section.title,
      section.sourceType,
      section.sourceUrl,
    );
  // The navigator is looked up at the tap, not while drawing, so the section can be drawn before
  // one is needed.
  const openEditor = () => getUiNavigator().openEditorLink();
  return (
    <View style={isEditor ? styles.editorSection : styles.section}>
      <Text accessibilityRole="header" style={[SECTION_TITLE_STYLE, styles.title]}>
        {section.title}
      </Text>
      <BaseInkWell
        logName={imageLogName(section)}
        accessibilityLabel={section.title}
        borderRadius={20}
        onTap={() => {
          // The picture is shared by all kinds, so the choice has to be made here; the controls
          // under it sit in branches that already depend on isEditor.
          if (isEditor) openEditor();
          else openContent();
          // Runs after either way of opening and waits for neither. An exception thrown directly
          // by the opening call would leave the tap without its event.
          logIntroTap(section);
        }}
      >
        <InnerBorderContainer
          width={imageWidth}
          height={imageHeight}
          borderRadius={20}
          borderWidth={0.5}
          borderColor={TessalyColors.neutral1000_10}
        >
          <ColoredLoadingImage
            imageUrl={section.thumbnailUrl}
            placeholderColor={TessalyColors.neutral.shade300}
            borderRadius={20}
          />
        </InnerBorderContainer>
      </BaseInkWell>
      <Text numberOfLines={2} ellipsizeMode="tail" style={[DESCRIPTION_STYLE, styles.description]}>
        {section.description}
      </Text>
      {isEditor ? (
        <View style={styles.editorButton}>
          <BaseButton
            logName="lumora_editor"
            buttonType={ButtonType.primary}
            buttonSize={ButtonSize.medium}
            text="나도 만들어보기"
            onTap={openEditor}
          />
        </View>
      ) : (
        <View style={styles.more}>
          <MoreButton
            testID={`${imageLogName(section)}.more`}
            onTap={() => {
              // This branch is drawn only for sections other than the editor's, so it opens the
              // content without asking isEditor again.
              openContent();
              logIntroTap(section);
            }}
          />
        </View>
      )}
    </View>
  );
}

/**
 * Declared below the component that uses it. That works because the component's body runs on
 * render, after the whole module has been evaluated; reading it at module level further up would
 * throw.
 */
const DESCRIPTION_STYLE = textStyle(16, 400, 1.5, TessalyColors.neutral.shade700);

// Made once; the gaps around the picture are margins, not views of their own.
const styles = StyleSheet.create({
  section: { padding: 20, paddingBottom: 20 },
  editorSection: { padding: 20, paddingBottom: 28 },
  title: { marginBottom: 12 },
  description: { marginTop: 12 },
  editorButton: { marginTop: 12, alignItems: 'center' },
  more: { marginTop: 8, alignItems: 'flex-end' },
});
