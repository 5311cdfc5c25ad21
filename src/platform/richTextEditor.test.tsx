/*
 * Checks that using the toolbar leaves the focus in the text being edited. The editor is rendered
 * and focused, then each button is pressed and the default action and the focus are examined.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import { TOOLBAR_ACTIONS, type ToolbarAction } from './richTextEditorTypes';
import { RichTextEditor } from './richTextEditor';

const labels = Object.fromEntries(TOOLBAR_ACTIONS.map((a) => [a, `do ${a}`])) as Record<ToolbarAction, string>;

describe('the rich-text toolbar', () => {
  it('never takes the focus from the text: every button refuses the mouse down and is out of the tab order', async () => {
    const onChange = vi.fn();
    render(<RichTextEditor testID="ed" initialHtml="<p>x</p>" onChange={onChange} toolbarLabels={labels} />);
    const content = await screen.findByTestId('ed.content');
    // The content must be editable before it is given the focus.
    await waitFor(() => expect(content.getAttribute('contenteditable')).toBe('true'));
    content.focus();
    for (const action of TOOLBAR_ACTIONS) {
      const button = screen.getByTestId(`ed.toolbar.${action}`);
      // fireEvent answers false when a listener prevented the default (here: the focus move).
      expect([action, fireEvent.mouseDown(button)]).toEqual([action, false]);
      expect(button.getAttribute('tabindex')).toBe('-1');
    }
    // This sends a click without a mouse down, so it tests that the action itself keeps the focus.
    fireEvent.click(screen.getByTestId('ed.toolbar.bold'));
    expect(document.activeElement).toBe(content);
  });
});
