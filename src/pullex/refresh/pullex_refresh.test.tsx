import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CustomFooter } from '../header/custom_footer';
import { MaterialHeader } from '../header/material_header';
import { PullexRefresh } from './pullex_refresh';
import { RefreshController } from './refresh_controller';
import { LoadStatus, RefreshStatus } from './refresh_status';

function List({ controller, onTap }: { controller: RefreshController; onTap?: () => void }) {
  return (
    <div onClick={onTap}>
      <PullexRefresh
        controller={controller}
        header={<MaterialHeader />}
        footer={<CustomFooter builder={(status) => <button type="button">{status}</button>} />}
      >
        <p>内容</p>
      </PullexRefresh>
    </div>
  );
}

describe('PullexRefresh', () => {
  it('shows the footer for its status and keeps taps on it from the list', async () => {
    const controller = new RefreshController();
    const onTap = vi.fn();
    render(<List controller={controller} onTap={onTap} />);
    expect(screen.getByRole('button').textContent).toBe('idle');

    act(() => {
      controller.footerMode!.value = LoadStatus.failed;
    });
    fireEvent.click(screen.getByRole('button', { name: 'failed' }));
    expect(onTap).not.toHaveBeenCalled();
  });

  it('keeps the statuses when rebuilt, and hands them to a replacing controller', () => {
    const first = new RefreshController();
    const { rerender } = render(<List controller={first} />);
    act(() => {
      first.footerMode!.value = LoadStatus.noMore;
    });
    rerender(<List controller={first} />);
    expect(first.footerStatus).toBe(LoadStatus.noMore);
    expect(first.headerStatus).toBe(RefreshStatus.idle);

    const second = new RefreshController();
    rerender(<List controller={second} />);
    expect(second.footerStatus).toBe(LoadStatus.noMore);
    expect(screen.getByRole('button').textContent).toBe('noMore');
  });
});
