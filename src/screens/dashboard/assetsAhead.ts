/**
 * What the dashboard's first drawing needs beyond its code, fetched as soon as its code is (ahead of the press
 * that opens a user): the cards' pictures, so that each card shows its picture as it is drawn, and the icon font
 * of the cards' tips and buttons.
 */
import { Image } from 'react-native';
import { loadIconFonts } from '../../platform/icons';
import { appImages, type ImageKey } from '../../theme/images';

const CARD_PICTURES: readonly ImageKey[] = [
  'active',
  'bathroom',
  'shower',
  'away',
  'sleep',
  'spent',
  'blood_pressure',
  'heart_rate',
  'spo',
  'glucose',
  'temperature',
  'calories',
  'steps',
  'distance',
];

export function fetchDashboardAssets(): void {
  void loadIconFonts(['Entypo']);
  const images = appImages();
  for (const key of CARD_PICTURES) {
    const source = images[key];
    const uri = typeof source === 'object' && source !== null && 'uri' in source ? source.uri : undefined;
    if (uri) Image.prefetch(uri).catch(() => false);
  }
}
