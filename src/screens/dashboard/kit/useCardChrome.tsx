/*
 * Holds the open or closed state of a card and of its tip, and hands back the ready title, a
 * header builder and the collapsed flag, by which the card can decide what else to show. Being a
 * hook, it must be called unconditionally in each render.
 */
import React, { useState, type ReactNode } from 'react';
import { CardHeader } from './CardHeader';
import { ChartTitle } from './ChartTitle';
import type { CardVisibilityProps } from './LineChartCard';

export interface CardChromeProps extends CardVisibilityProps {
  title: string;
  tip?: string;
  showTooltip?: boolean;
}

/** A card's collapsed state, its title with the tip, and its header row (subtitle and collapse or show check). */
export function useCardChrome(
  props: CardChromeProps,
  testID: string | undefined,
): { collapsed: boolean; title: ReactNode; header: (subtitle?: string) => ReactNode } {
  const [collapsed, setCollapsed] = useState(true);
  const [tooltip, setTooltip] = useState(false);
  // Without a test id the title gets undefined too, rather than the text 'undefined.title'.
  const title = (
    <ChartTitle
      title={props.title}
      tip={props.tip}
      isVisible={tooltip}
      onTip={() => setTooltip((v) => !v)}
      showTooltip={props.showTooltip}
      testID={testID ? `${testID}.title` : undefined}
    />
  );
  // A function, because the subtitle comes from the caller; call it in the same render, as it
  // closes over that render's `collapsed`.
  const header = (subtitle?: string) => (
    <CardHeader
      title={subtitle}
      active={props.isCheck}
      collapse={collapsed}
      togglePress={() => setCollapsed((c) => !c)}
      showActive={props.check}
      isEdit={props.isEdit}
      isCardsValid={props.isCardsValid}
      testID={testID}
    />
  );
  return { collapsed, title, header };
}
