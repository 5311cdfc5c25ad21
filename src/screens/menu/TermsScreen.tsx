/*
 * Shows the terms as an `InfoPage`, turning the key and style rows of `TERMS_PARAGRAPHS` into
 * translated paragraphs on each render.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import type { NavigationProps } from '../../platform/navigation';
import { useServices } from '../../services';
import { screens } from '../../services/screens';
import { useConstants } from '../../theme';
import { InfoPage } from './InfoPage';
import { TERMS_PARAGRAPHS } from './infoParagraphs';

/**
 * `componentId` falls back to the screen's own id when the prop is undefined; the `testID` uses
 * that fixed id in either case.
 */
function TermsScreen({ componentId = screens.terms_info.id }: NavigationProps) {
  const { t } = useServices();
  const { images } = useConstants();
  return (
    <InfoPage
      testID={screens.terms_info.id}
      componentId={componentId}
      picture={images.term_cond}
      title={t.do('termcondition.title')}
      paragraphs={TERMS_PARAGRAPHS.map(([key, style]) => ({ key, style, text: t.do(key) }))}
    />
  );
}

export default observer(TermsScreen);
