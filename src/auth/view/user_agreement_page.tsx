// The first sign-up step: the terms and consents. "다음" needs the three required consents;
// the promotion consent is handed on to the push preferences.
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { TermArea, TermCheckBox } from '@/shared/widgets/required_terms_dialog';
import { COLLECTION_NOTICE, TERMS_OF_SERVICE } from '@/shared/widgets/required_terms_texts';
import { TessalyColors } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

import { useSignUpController, useSignUpStep } from './sign_up_page';
import { CurrentSignUpPage } from '../controllers/sign_up_controller';
import { SignUpAppBar, SignUpFooterButton } from '../widgets/sign_up_widgets';

/**
 * Gathers four consents in local state and lets the flow go on once the required ones are ticked.
 * The top checkbox and the footer button are both derived from that state, so they cannot disagree
 * with the single rows. On "다음" the promotion choice goes to the sign-up controller, which is then
 * told to advance; useSignUpStep watches the controller and pushes the following page. The other
 * three consents are used only to enable the button and are not passed on.
 */
export const ALL_CONSENTS_TEXT =
  '루모라 이용약관, 개인정보 수집 및 이용,\n프로모션 정보 수신(선택)에 모두 동의 합니다.';
export const PROMOTION_NOTICE =
  '루모라에서 제공하는 이벤트, 혜택 등 다양한 정보를 앱푸쉬로 받아보실 수 있습니다.';

/**
 * The field names double as the keys that set takes, so a new consent needs a field here, a row,
 * and a place in NONE, in the top checkbox's handler and in the conditions below.
 */
interface Consents {
  service: boolean;
  collection: boolean;
  promotion: boolean;
  age: boolean;
}

/**
 * Everything starts unticked, so each consent comes from a tap by the user, on its own row or on
 * the top checkbox.
 */
const NONE: Consents = { service: false, collection: false, promotion: false, age: false };

const { neutral, primary } = TessalyColors;
const TERM_STYLE = textStyle(14, 500, 1.43, neutral.shade600);
/**
 * Used for the second paragraph of the collection notice alone, picked by its index 1. Inserting a
 * paragraph before it would shift the emphasis.
 */
const BOLD_TERM_STYLE = textStyle(16, 700, 1.5, neutral.shade700);

/** The chip after a consent: required ones in the primary colours, the optional one in greys. */
function ConsentLabel({ text, required }: { text: string; required: boolean }) {
  return (
    <View
      style={{
        marginLeft: 6,
        paddingHorizontal: 8,
        paddingVertical: 2,
        borderRadius: 8,
        backgroundColor: required ? primary.shade50 : neutral.shade100,
      }}
    >
      <Text style={textStyle(12, 600, 1.33, required ? primary.shade500 : neutral.shade600)}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Without a chip nothing trails the text. The age row passes none, although it counts as required
 * in canGoOn.
 */
function ConsentRow({
  value,
  onChanged,
  text,
  chip,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
  text: string;
  chip?: { text: string; required: boolean };
}) {
  return (
    <TermCheckBox
      value={value}
      onChanged={onChanged}
      text={text}
      trailing={chip ? <ConsentLabel {...chip} /> : undefined}
    />
  );
}

/**
 * No removal callback is given to useSignUpStep: this is the first step, so there is no earlier
 * one for the controller to go back to.
 */
export function UserAgreementPage() {
  const controller = useSignUpController();
  useSignUpStep(CurrentSignUpPage.userAgreement, controller);
  const [consents, setConsents] = useState<Consents>(NONE);
  // Returns a handler for one consent. It updates from the latest state, so several changes before
  // a render are all kept, and null or undefined from the checkbox counts as not ticked.
  const set = (name: keyof Consents) => (value: boolean | null | undefined) =>
    setConsents((now) => ({ ...now, [name]: value === true }));
  // Derived, not stored: ticking the last open row turns the top checkbox on, and unticking any
  // row turns it off.
  const all = consents.service && consents.collection && consents.promotion && consents.age;
  // Promotion is left out on purpose of the rule that it is optional. With service, collection and
  // age ticked but not promotion, all is false while canGoOn is true.
  const canGoOn = consents.service && consents.collection && consents.age;

  return (
    <View style={{ flex: 1, backgroundColor: neutral.shade0 }}>
      <SignUpAppBar />
      <ScrollView contentContainerStyle={{ paddingHorizontal: 20, paddingVertical: 24 }}>
        <TermCheckBox
          value={all}
          alignTop
          text={ALL_CONSENTS_TEXT}
          onChanged={(value) =>
            setConsents({ service: value, collection: value, promotion: value, age: value })
          }
        />
        <View style={{ height: 1, backgroundColor: neutral.shade200, marginVertical: 20 }} />
        <ConsentRow
          value={consents.service}
          onChanged={set('service')}
          text="서비스 이용약관"
          chip={{ text: '필수', required: true }}
        />
        <View style={{ height: 12 }} />
        <TermArea>
          <Text style={TERM_STYLE}>{TERMS_OF_SERVICE}</Text>
        </TermArea>
        <View style={{ height: 24 }} />
        <ConsentRow
          value={consents.collection}
          onChanged={set('collection')}
          text="개인정보 수집동의"
          chip={{ text: '필수', required: true }}
        />
        <View style={{ height: 12 }} />
        <TermArea>
          {COLLECTION_NOTICE.map((paragraph, index) => (
            <Text key={index} style={index === 1 ? BOLD_TERM_STYLE : TERM_STYLE}>
              {paragraph}
            </Text>
          ))}
        </TermArea>
        <View style={{ height: 24 }} />
        <ConsentRow
          value={consents.promotion}
          onChanged={set('promotion')}
          text="프로모션 정보 수신동의"
          chip={{ text: '선택', required: false }}
        />
        <View style={{ height: 8 }} />
        <Text style={[TERM_STYLE, { paddingLeft: 30 }]}>{PROMOTION_NOTICE}</Text>
        <View style={{ height: 24 }} />
        <ConsentRow value={consents.age} onChanged={set('age')} text="만 14세 이상입니다." />
      </ScrollView>
      <SignUpFooterButton
        testID="user_agreement_page.footer"
        label="다음"
        onTap={
          canGoOn
            ? () => {
                // Handed over before next(), so the choice is already with the controller when the
                // step changes. A false is passed as well, not only a true.
                controller.agreeToPromotionPush(consents.promotion);
                controller.next();
              }
            : null
        }
      />
    </View>
  );
}
