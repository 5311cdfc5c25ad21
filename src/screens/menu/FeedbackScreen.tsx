/*
 * Collects a star rating and a comment and posts them through FeedbackModel. The view keeps no
 * input of its own: stars and text are read from the model and written back through its setters. A
 * good reply raises the thanks dialog, whose closing also leaves the page, while a failed one
 * shows the model's banner over the unchanged input.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { ConfirmBtn, FancyAlert, ScreenFrame, Spacer } from '../../components';
import { MaterialCommunityIcons } from '../../platform/icons';
import type { NavigationProps } from '../../platform/navigation';
import { useServices } from '../../services';
import { screens } from '../../services/screens';
import { useConstants, useStyles, type Theme } from '../../theme';
import { moderate } from '../../theme/scaling';
import { FeedbackModel } from './FeedbackModel';
import { hideDrawerAndTabs } from './hidePageChrome';
import { infoPageStyles, WAVE } from './infoPageStyles';
import { StarRating } from './StarRating';
import { WaveHeader } from './WaveHeader';

/** A rating of one to five stars and a comment, sent to the server. */
function FeedbackScreen({ componentId = screens.feedback.id }: NavigationProps) {
  const { t } = useServices();
  // The model needs the text lookup because it words its own error banner. It is built once, so
  // stars and text are not lost when the screen renders again.
  const [model] = useState(() => new FeedbackModel(t));
  return <FeedbackView componentId={componentId} model={model} />;
}

/**
 * Takes the model as a prop, so a caller can supply one built with another FeedbackApi. As an
 * observer it redraws when the rating, comment, sending or thanked value it read changes.
 */
export const FeedbackView = observer(function FeedbackView({
  componentId,
  model,
}: {
  componentId: string;
  model: FeedbackModel;
}) {
  const { t, nav } = useServices();
  const { images } = useConstants();
  const { styles: page, theme } = useStyles(infoPageStyles);
  const { styles } = useStyles(feedbackStyles);
  const { height } = useWindowDimensions();
  // True once there is a star or some text: rating 0 with no comment gives false, rating 3 with no
  // comment gives true. The submit button's accessibility state, its disabled flag and its colour
  // all follow this one value, so they cannot disagree.
  const { enabled } = model;

  useEffect(() => {
    void nav.changeTitle(componentId, t.do('screen_feedback.title'));
    hideDrawerAndTabs(componentId);
    // First show only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Shared by the OK button and the dialog's own close request, so both ways out behave alike. The
  // thanks flag is lowered before the screen is popped.
  const close = () => {
    model.closeThanks();
    void nav.popScreen(componentId);
  };

  // The setters are passed as bare functions, which works because FeedbackModel binds its methods
  // automatically. While a post is running the button shows its loading state, and send() itself
  // ignores a second press. ScreenFrame receives the model's banner, where a failed send reports
  // its error.
  return (
    <View testID={screens.feedback.id} style={page.page}>
      <ScreenFrame banner={model.banner}>
        <WaveHeader {...WAVE} color={theme.colors.statusBar} />
        <Image source={images.feedback} style={styles.picture} />
        <ScrollView style={{ height: height - moderate(250) }} contentContainerStyle={page.content}>
          <Text style={page.header}>{t.do('screen_feedback.feedback_title')}</Text>
          <Text style={page.subheader}>{t.do('screen_feedback.rating_title')}</Text>
          <Spacer />
          <StarRating
            testID="feedback.stars"
            rating={model.rating}
            onChange={model.setRating}
            size={moderate(40, 0.3)}
          />
          <Spacer />
          <Text style={page.header}>{t.do('screen_feedback.other_comments')}</Text>
          <TextInput
            testID="feedback.comment"
            value={model.comment}
            onChangeText={model.setComment}
            multiline
            placeholder={t.do('screen_feedback.comment_hint')}
            accessibilityLabel={t.do('screen_feedback.comment_hint')}
            placeholderTextColor={theme.colors.brownGrey}
            style={page.comment}
          />
          <Spacer />
          <View testID="feedback.submit" accessibilityState={{ disabled: !enabled }}>
            <ConfirmBtn
              isFull
              title={t.do('comm_str.submit')}
              loading={model.sending}
              disabled={!enabled}
              buttonColor={enabled ? theme.colors.button : theme.colors.lightGrey}
              onPress={() => void model.send()}
            />
          </View>
        </ScrollView>
        <FancyAlert
          visible={model.thanked}
          onRequestClose={close}
          accessibilityLabel={t.do('screen_feedback.feedback_resp')}
          style={styles.dialog}
          icon={
            <View style={styles.badge}>
              <MaterialCommunityIcons name="check" size={36} color={theme.colors.white} />
            </View>
          }
        >
          <View testID="feedback.thanks" style={styles.body}>
            <Text style={styles.thanks}>{t.do('screen_feedback.feedback_resp')}</Text>
            <Spacer />
            <ConfirmBtn title={t.do('comm_str.ok')} onPress={close} />
          </View>
        </FancyAlert>
      </ScreenFrame>
    </View>
  );
});

/**
 * The picture keeps its proportions inside a 270 by 153 box because of the contain mode. The badge
 * fills whatever space the dialog gives its icon and centres the check mark in it.
 */
const feedbackStyles = (t: Theme) => ({
  picture: { width: 270, height: 153, marginTop: 60, alignSelf: 'center' as const, resizeMode: 'contain' as const },
  dialog: { backgroundColor: t.colors.white },
  badge: {
    flex: 1,
    backgroundColor: t.colors.green,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  body: { alignItems: 'center' as const },
  thanks: { textAlign: 'center' as const, fontSize: t.fonts.subtitle, color: t.colors.darkGrey },
});

export default observer(FeedbackScreen);
