import React, { useState, type ReactNode } from 'react';
import { ChartDrawing } from '../../../components/charts';

/**
 * A collapsed card's charts: hidden, so their pictures are drawn when the card is first opened (their frames
 * stand from the start), and kept from then on.
 */
export function DrawnWhenOpened({ collapsed, children }: { collapsed: boolean; children: ReactNode }) {
  const [opened, setOpened] = useState(!collapsed);
  if (!collapsed && !opened) setOpened(true);
  return <ChartDrawing.Provider value={opened}>{children}</ChartDrawing.Provider>;
}
