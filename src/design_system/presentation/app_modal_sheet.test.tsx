/*
 * Checks the sheet's height rule on plain numbers, then opens real sheets to see what closes them
 * and with which value. The helper leaves the promise from show pending and exposes its result
 * through a getter, so a test can look before and after closing.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../testing/render_app';
import { AppModalSheet, modalSheetPanelHeight } from './app_modal_sheet';

describe('modal sheet height', () => {
  it.each([
    [672, 676],
    [342, 362],
  ])(
    'on a 700 px screen with a 20 px inset and 24 px kept free, %i asks for a %i px panel',
    (height, panel) => {
      // 672 + 20 = 692 is more than the 700 - 24 = 676 available, so it is capped; 342 + 20 = 362
      // fits.
      expect(modalSheetPanelHeight(height, 20, 700, 24)).toBe(panel);
    },
  );
});

function openSheet(options: { showClose?: boolean; title?: string } = {}) {
  // A marker for a sheet not yet closed, since undefined is itself a valid result.
  let result: unknown = 'open';
  const onClose = vi.fn();
  act(() => {
    void AppModalSheet.show<string>({
      title: '选择画框',
      height: 342,
      titleTop: 20,
      showGrabber: true,
      onClose,
      builder: (close) => (
        <button type="button" onClick={() => close('木框')}>
          木框
        </button>
      ),
      ...options,
    }).then((value) => (result = value));
  });
  return { onClose, result: () => result };
}

describe('AppModalSheet', () => {
  it('closes with no value on a tap outside, but not on a tap on the panel', async () => {
    const app = renderApp();
    const sheet = openSheet();
    const dialog = screen.getByRole('dialog', { name: '选择画框' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    fireEvent.click(dialog);
    // Two routes are the page and the sheet, so the tap on the panel closed nothing.
    expect(app.routeNames()).toHaveLength(2);

    // The panel's parent element receives the tap that counts as outside.
    await act(async () => fireEvent.click(dialog.parentElement!));
    expect(app.routeNames()).toHaveLength(1);
    expect(sheet.result()).toBeUndefined();
  });

  it('closes with the value its content passes, and leaves closing to onClose for the close button', async () => {
    const app = renderApp();
    const sheet = openSheet();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(sheet.onClose).toHaveBeenCalledOnce();
    // The close button only calls onClose, and this mock removes no route, so the sheet stays
    // open.
    expect(app.routeNames()).toHaveLength(2);

    await act(async () => fireEvent.click(screen.getByRole('button', { name: '木框' })));
    expect(sheet.result()).toBe('木框');
  });

  it('hides the close button when asked and shows no title when it is empty', () => {
    renderApp();
    openSheet({ showClose: false, title: '' });
    // queryByRole returns null for no match, where getByRole would throw.
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    expect(screen.getByRole('dialog').querySelector('h2')).toBeNull();
  });
});
