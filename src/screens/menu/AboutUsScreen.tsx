/*
 * Fills the shared InfoPage layout with the about picture, a translated title and the listed
 * paragraphs, each keeping its key and style while its text is looked up during render.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { LineDivider, Spacer } from '../../components';
import type { NavigationProps } from '../../platform/navigation';
import { useServices } from '../../services';
import { screens } from '../../services/screens';
import { useConstants } from '../../theme';
import { InfoPage } from './InfoPage';
import { ABOUT_PARAGRAPHS } from './infoParagraphs';

/**
 * The screen's own id stands in when no componentId is passed.
 */
function AboutUsScreen({ componentId = screens.about_us.id }: NavigationProps) {
  const { t } = useServices();
  const { images } = useConstants();
  return (
    <InfoPage
      testID={screens.about_us.id}
      componentId={componentId}
      picture={images.about_us}
      title={t.do('screen_about.title')}
      paragraphs={ABOUT_PARAGRAPHS.map(([key, style]) => ({ key, style, text: t.do(key) }))}
      footer={
        <>
          <LineDivider />
          <Spacer />
        </>
      }
    />
  );
}

export default observer(AboutUsScreen);
