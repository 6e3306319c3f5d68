import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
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

describe('the pulled header', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('stays where a finger put back on the list catches it while it springs back', async () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    });
    const { container } = render(<List controller={new RefreshController()} />);
    const scroller = container.querySelector<HTMLElement>('[class*="scroller"]')!;
    const spinner = screen.getByRole('progressbar', { hidden: true }).parentElement!;
    const frames = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

    // Pulled short of the trigger and let go: the header springs back.
    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 160 }] });
    fireEvent.touchEnd(scroller, { touches: [] });
    await frames(50);
    const caughtAt = spinner.style.transform;
    expect(spinner.style.visibility).toBe('visible');

    fireEvent.touchStart(scroller, { touches: [{ clientY: 160 }] });
    await frames(1000);
    expect(spinner.style.transform).toBe(caughtAt);
    expect(spinner.style.visibility).toBe('visible');

    fireEvent.touchEnd(scroller, { touches: [] });
    await frames(1000);
    expect(spinner.style.visibility).toBe('hidden');
  });
});
