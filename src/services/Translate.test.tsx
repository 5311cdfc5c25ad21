import { act, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Text, View } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { services, useServices, withServicesProvider } from './index';

// A second language registered beside English until the other tables exist.
vi.mock('../i18n', async (importOriginal) => {
  const original = await importOriginal<typeof import('../i18n')>();
  const { pseudoTable } = await import('../testing/pseudoTable');
  return {
    ...original,
    buildTextTables: (values: import('../i18n').BuildValues) => ({
      ...original.buildTextTables(values),
      fr: pseudoTable(values),
    }),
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

    act(() => services.t.changeLang('fr'));
    expect(screen.getByText('~Alerts')).toBeTruthy();
    expect(screen.getByText('~Last ack by: Ann')).toBeTruthy();
    expect(screen.getByText('fr')).toBeTruthy();

    act(() => services.t.changeLang('en'));
    expect(screen.getByText('Alerts')).toBeTruthy();
  });
});
