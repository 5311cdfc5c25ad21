/*
 * Draws a two-language consent page: language tabs, a scrolling text with numbered purposes, a
 * pair of choices and one button. It keeps no state of its own. The language and the choice come
 * in as props, presses go out through the callbacks, and the page changes only when the parent
 * passes new values. The wording follows from the language together with the app's configured name
 * and email.
 */
import React from 'react';
import { Pressable, ScrollView, Text, View, type ViewStyle } from 'react-native';
import { Tab, TabList } from '../../components/Choices';
import { ConfirmBtn } from '../../components/ConfirmBtn';
import { LineDivider } from '../../components/LineDivider';
import { MaterialCommunityIcons } from '../../platform/icons';
import { BuildConfig } from '../../config/buildConfig';
import { useStyles, type Theme } from '../../theme';
import { consentTexts, type ConsentLanguage } from './consentTexts';

export interface ConsentFormProps {
  language: ConsentLanguage;
  onLanguage: (language: ConsentLanguage) => void;
  /**
   * The choice as it stands, not a final answer: it can change freely until `onProceed`. Being a
   * plain boolean it has no undecided state, so one of the two options is ticked from the first
   * drawing.
   */
  consent: boolean;
  onChoice: (consent: boolean) => void;
  /**
   * Called for both outcomes, to go on or to leave, and given no argument: the parent must look at
   * its own `consent` value to tell which was meant.
   */
  onProceed: () => void;
}

/**
 * Matched to the purposes by position, and also used as their list keys. The list must be at least
 * as long as the purposes in each language, so a fifth purpose needs a fifth icon here.
 */
const NUMBER_ICONS = ['numeric-1-circle', 'numeric-2-circle', 'numeric-3-circle', 'numeric-4-circle'] as const;

/** The consent form that stands in for the sign-in form until the user consents. */
export function ConsentForm({ language, onLanguage, consent, onChoice, onProceed }: ConsentFormProps) {
  const { styles, theme } = useStyles(consentStyles);
  const texts = consentTexts(language, BuildConfig.name, BuildConfig.email);
  // Pressing a tab only reports its code. The underline and the darker text move once the parent
  // hands back the new `language`.
  const tab = (code: ConsentLanguage, label: string) => (
    <Tab
      testID={`consent.tab.${code}`}
      chosen={language === code}
      onPress={() => onLanguage(code)}
      style={[styles.tab, language === code ? styles.tabChosen : null]}
    >
      <Text style={[styles.tabText, language === code ? styles.tabTextChosen : null]}>{label}</Text>
    </Tab>
  );
  // One helper draws both options, each standing for a fixed boolean. With `consent` false,
  // `option(false, …)` gets the check icon and green fill while `option(true, …)` shows the empty
  // circle. Comparing against `value` is what keeps exactly one of them chosen.
  const option = (value: boolean, label: string) => {
    // Also feeds the radio's checked state, so a screen reader hears the same choice that the icon
    // and colours show.
    const chosen = consent === value;
    return (
      <Pressable
        testID={value ? 'consent.choice.yes' : 'consent.choice.no'}
        accessibilityRole="radio"
        accessibilityState={{ checked: chosen }}
        onPress={() => onChoice(value)}
        style={[styles.option, chosen ? styles.optionChosen : null]}
      >
        <MaterialCommunityIcons
          name={chosen ? 'check-circle' : 'checkbox-blank-circle-outline'}
          size={theme.sizes.icon}
          color={chosen ? theme.colors.darkGreen : theme.colors.grey}
        />
        <Text style={styles.optionText}>{label}</Text>
      </Pressable>
    );
  };
  // Tabs and footer lie outside the scroll view, so the language and the button stay in reach
  // however long the text is. The button is always enabled: its title and colour switch between
  // next and exit with the choice, while the handler stays the same.
  return (
    <View testID="consent" style={styles.root}>
      <TabList style={styles.tabs}>
        {tab('th', 'แบบไทย')}
        {tab('en', 'Eng')}
      </TabList>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <Text testID="consent.title" style={styles.title}>
          {texts.title}
        </Text>
        <MaterialCommunityIcons
          name="shield-check"
          size={theme.sizes.icon * 3}
          color={theme.colors.darkBlue}
          style={styles.shield}
        />
        <Text style={styles.paragraph}>{texts.intro}</Text>
        <Text style={styles.heading}>{texts.purposesHeading}</Text>
        {texts.purposes.map((purpose, i) => (
          <View key={NUMBER_ICONS[i]} style={styles.purpose}>
            <MaterialCommunityIcons name={NUMBER_ICONS[i]} size={theme.sizes.icon} color={theme.colors.darkBlue} />
            <Text style={styles.purposeText}>{purpose}</Text>
          </View>
        ))}
        <LineDivider />
        <View style={styles.options}>
          {option(true, texts.consent)}
          {option(false, texts.refuse)}
        </View>
        <Text style={styles.paragraph}>
          <Text style={styles.bold}>{texts.notePrefix}</Text>
          {texts.note}
        </Text>
      </ScrollView>
      <View style={styles.footer}>
        <ConfirmBtn
          title={consent ? texts.next : texts.exit}
          buttonColor={consent ? theme.colors.main : theme.colors.redOrange}
          onPress={onProceed}
        />
      </View>
    </View>
  );
}

/**
 * An option has a transparent border of the same width even when not chosen, so choosing it only
 * changes colours and does not shift the row. The purpose text takes the width left beside its
 * icon, which makes long lines wrap there instead of running under the number.
 */
const consentStyles = (t: Theme) => ({
  root: { flex: 1, width: '100%', backgroundColor: t.colors.white, paddingTop: 40 } satisfies ViewStyle,
  tabs: {
    flexDirection: 'row' as const,
    alignSelf: 'center' as const,
    width: 150,
    justifyContent: 'space-around' as const,
  },
  tab: { paddingVertical: 6, paddingHorizontal: 4 },
  tabChosen: { borderBottomWidth: 2, borderColor: t.colors.darkBlue },
  tabText: { fontSize: t.fonts.tabText, color: t.colors.brownGrey },
  tabTextChosen: { color: t.colors.darkBlue, fontWeight: 'bold' as const },
  body: { flex: 1 },
  bodyContent: { padding: t.sizes.margin },
  title: { textAlign: 'center' as const, fontSize: t.fonts.header, fontWeight: '500' as const },
  shield: { alignSelf: 'center' as const, marginVertical: 10 },
  paragraph: { textAlign: 'justify' as const, fontSize: t.fonts.subtitle, marginBottom: 10 },
  heading: { textAlign: 'justify' as const, fontWeight: 'bold' as const, fontSize: t.fonts.subtitle, marginBottom: 10 },
  purpose: { flexDirection: 'row' as const, alignItems: 'flex-start' as const, marginBottom: 8 },
  purposeText: { flex: 1, marginLeft: 8, fontSize: t.fonts.subtitle },
  options: { flexDirection: 'row' as const, justifyContent: 'space-between' as const, marginVertical: 12 },
  option: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    padding: 8,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  optionChosen: { backgroundColor: '#DFF5E1', borderColor: t.colors.darkGreen },
  optionText: { marginLeft: 6, fontSize: t.fonts.subtitle },
  bold: { fontWeight: 'bold' as const },
  footer: { paddingVertical: 12, alignItems: 'center' as const },
});
