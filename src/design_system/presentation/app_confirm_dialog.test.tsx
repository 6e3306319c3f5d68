/*
 * Opens the confirm dialog over a rendered app and checks which ways of closing it run onConfirm,
 * that the promise from show completes, and where the focus lands. The helper starts show without
 * awaiting it, as it completes only after a later click.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../testing/render_app';
import { AppConfirmDialog } from './app_confirm_dialog';

function openDialog(app: ReturnType<typeof renderApp>) {
  const stackWhenConfirmed: number[] = [];
  // Records the route count at the moment of the call: 1 means the dialog's route was already
  // removed, 2 that it was still there.
  const onConfirm = vi.fn(() => void stackWhenConfirmed.push(app.routeNames().length));
  let closed = false;
  act(() => {
    void AppConfirmDialog.show({ title: '删除作品', content: '删除后无法恢复', onConfirm }).then(
      () => (closed = true),
    );
  });
  // closed is a function so that it reads the variable when called; a plain property would stay
  // false.
  return { onConfirm, stackWhenConfirmed, closed: () => closed };
}

describe('AppConfirmDialog', () => {
  it('runs onConfirm once the dialog is gone, and completes', async () => {
    const app = renderApp();
    const dialog = openDialog(app);
    expect(screen.getByRole('dialog', { name: '删除作品' })).toBeTruthy();
    // The async act lets the promise callbacks run before the checks below.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(dialog.onConfirm).toHaveBeenCalledOnce();
    expect(dialog.stackWhenConfirmed).toEqual([1]);
    expect(dialog.closed()).toBe(true);
  });

  it.each([
    ['取消', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['a tap outside', () => fireEvent.click(screen.getByRole('dialog').closest('[data-route]')!)],
  ])('never calls onConfirm after %s', async (_, close) => {
    const app = renderApp();
    const dialog = openDialog(app);
    await act(async () => close());
    expect(app.routeNames()).toHaveLength(1);
    expect(dialog.closed()).toBe(true);
    expect(dialog.onConfirm).not.toHaveBeenCalled();
  });

  it('moves focus into the dialog when it opens', () => {
    openDialog(renderApp());
    expect(document.activeElement?.textContent).toBe('取消');
  });
});
