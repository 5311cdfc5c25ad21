import { act, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Text, View } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { services, useServices, withServicesProvider } from './index';

// French is loaded as a marked copy of English, so that a switched text is told apart at a glance.
vi.mock('../i18n', async (importOriginal) => {
  const original = await importOriginal<typeof import('../i18n')>();
  const { pseudoTable } = await import('../testing/pseudoTable');
  return {
    ...original,
    loadTextTable: (code: string, values: import('../i18n').BuildValues) =>
      code === 'fr' ? Promise.resolve(pseudoTable(values)) : original.loadTextTable(code, values),
  };
});

const AlertsHeader = observer(function AlertsHeader() {
  const { t } = useServices();
  return (
    <View>
      <Text>{t.do('screen_alerts.title')}</Text>
      <Text>{t.do('screen_alerts.last_ack_by', { name: 'Ann' })}</Text>
      <Text>{t.lang}</Text>
    </View>
  );
});

describe('a screen under the translation service', () => {
  it('shows its texts in English and, after changeLang, in the chosen table', async () => {
    await services.t.init();
    const Screen = withServicesProvider(AlertsHeader);
    render(<Screen />);
    expect(screen.getByText('Alerts')).toBeTruthy();
    expect(screen.getByText('Last ack by: Ann')).toBeTruthy();
    expect(screen.getByText('en')).toBeTruthy();

    // The table is loaded first; the English texts stay until it is there.
    const switching = services.t.changeLang('fr');
    expect(screen.getByText('Alerts')).toBeTruthy();
    await act(() => switching);
    expect(screen.getByText('~Alerts')).toBeTruthy();
    expect(screen.getByText('~Last ack by: Ann')).toBeTruthy();
    expect(screen.getByText('fr')).toBeTruthy();

    act(() => void services.t.changeLang('en'));
    expect(screen.getByText('Alerts')).toBeTruthy();
  });
});
