/*
 * Checks the roles, names and states that the choice rows, the switch and the check box show to
 * screen readers. Small wrapper components hold the chosen value, since the controls get theirs
 * through props; a click therefore goes through the wrapper's state and back before the attributes
 * are read again.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import React, { useState } from 'react';
import { Text } from 'react-native';
import { beforeAll, describe, expect, it } from 'vitest';
import { services } from '../services';
import { CheckBox } from './CheckBox';
import { RadioButton, RadioGroup, Tab, TabList } from './Choices';
import { ToggleSwitch } from './ToggleSwitch';

beforeAll(() => services.t.init());

function Strip({ kind }: { kind: 'tabs' | 'radios' }) {
  const [chosen, setChosen] = useState('day');
  // Both pairs take the same props here, so one strip serves either kind.
  const [Group, Item] = kind === 'tabs' ? [TabList, Tab] : [RadioGroup, RadioButton];
  return (
    <Group accessibilityLabel="Period">
      {['day', 'week'].map((value) => (
        <Item key={value} chosen={chosen === value} onPress={() => setChosen(value)}>
          <Text>{value}</Text>
        </Item>
      ))}
    </Group>
  );
}

describe('choice rows', () => {
  // The columns fill the test name in order, and the last one is the attribute that must carry the
  // choice.
  it.each([
    ['tabs', 'tablist', 'tab', 'aria-selected'],
    ['radios', 'radiogroup', 'radio', 'aria-checked'],
  ] as const)('%s: a %s of %ss whose chosen one carries %s, and only that state', (kind, groupRole, role, state) => {
    render(<Strip kind={kind} />);
    const group = screen.getByRole(groupRole, { name: 'Period' });
    const items = within(group).getAllByRole(role);
    // Reads the attributes at each call, so the same helper serves before and after the click.
    const states = () => items.map((item) => item.getAttribute(state));
    expect(states()).toEqual(['true', 'false']);
    fireEvent.click(items[1]);
    expect(states()).toEqual(['false', 'true']);
    const other = state === 'aria-selected' ? 'aria-checked' : 'aria-selected';
    // A missing attribute reads as null, so even a 'false' on the wrong state would fail.
    expect(items.map((item) => item.getAttribute(other))).toEqual([null, null]);
  });
});

describe('switch and check box', () => {
  function Toggles() {
    // The two start with opposite values, so one click each covers both turning on and turning
    // off.
    const [on, setOn] = useState(false);
    const [ticked, setTicked] = useState(true);
    return (
      <>
        <ToggleSwitch testID="switch" label="Notify me" value={on} onValueChange={setOn} />
        <CheckBox testID="box" label="Whole day" checked={ticked} onChange={setTicked} />
      </>
    );
  }

  it('are named by the text beside them and announce their checked state as it changes', () => {
    render(<Toggles />);
    const toggle = screen.getByRole('switch', { name: 'Notify me' }) as HTMLInputElement;
    const box = screen.getByRole('checkbox', { name: 'Whole day' });
    expect([toggle.checked, box.getAttribute('aria-checked')]).toEqual([false, 'true']);
    fireEvent.click(toggle);
    fireEvent.click(box);
    expect([toggle.checked, box.getAttribute('aria-checked')]).toEqual([true, 'false']);
  });
});
