import { act, fireEvent, screen, within } from '@testing-library/react';
import { http as route, HttpResponse } from 'msw';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '../../../core_router/app_router';
import { fakeSecureStore, setSecureStore } from '../../../platform/secure_store';
import {
  fastExhibitAllowHallManagementProvider,
  fastExhibitTemplateIdProvider,
} from '../../../shared_models/exhibit/fast_exhibit_draft_store';
import type { VirtualHallGridProps } from '../../../shared_models/widgets/virtual_hall_grid';
import { renderApp } from '../../../testing/render_app';
import { signInAs, useStandIn } from '../../../testing/stand_in';
import { ExhibitTabPage } from './exhibit_tab_page';

// The grid mounts only the rows in view, which needs a real layout: here it shows them all.
vi.mock('../../../shared_models/widgets/virtual_hall_grid', () => ({
  VirtualHallGrid: ({ count, cellKey, renderCell }: VirtualHallGridProps) => (
    <div role="list">
      {Array.from({ length: count }, (_, index) => (
        <div key={cellKey(index)} role="listitem">
          {renderCell(index)}
        </div>
      ))}
    </div>
  ),
}));

const standIn = useStandIn();

beforeEach(() => {
  setSecureStore(fakeSecureStore({ auth_token: signInAs(standIn, 10001) }));
});

function openTab() {
  const app = renderApp();
  act(() => void AppRouter.pushRoute('/exhibit/tab', <ExhibitTabPage />));
  return app;
}

/**
 * The page draws the category tabs ahead of the chip rows, so the first tablist is level 1. A
 * function, because the tabs are queried afresh after a re-render.
 */
const tabs = () => within(screen.getAllByRole('tablist')[0]!).getAllByRole('tab');

describe('exhibit tab screen', () => {
  it('shows the skeleton with inert rows first, then tabs, chips and halls', async () => {
    openTab();
    // Nothing is awaited yet: both loading flags still have their initial true and there are no
    // halls, hence the skeleton and the inert rows.
    expect(screen.getByRole('img', { name: '加载中' })).toBeTruthy();
    expect(screen.getByRole('tablist', { name: '展馆分类' }).closest('[inert]')).not.toBeNull();
    await screen.findByText('古典长廊');
    expect(tabs()[0]!.textContent).toBe('艺术展览');
    expect(screen.getByRole('tablist', { name: '展馆分类' }).closest('[inert]')).toBeNull();
    expect(screen.getAllByRole('tablist')).toHaveLength(3);
    expect(screen.queryByRole('img', { name: '加载中' })).toBeNull();
  });

  it('marks invitation categories and opens a hall of one with the invitation button', async () => {
    const app = openTab();
    await screen.findByText('古典长廊');
    const invitation = tabs().find((tab) => tab.textContent?.includes('邀约'))!;
    act(() => fireEvent.click(invitation));
    // Cards of the earlier choice stay until the new page 1 lands, so this waits for a card that
    // only the new choice brings.
    const hall = await screen.findByText('独立画廊厅');
    act(() => fireEvent.click(hall));
    const top = app.navigator.top!;
    expect(top.name).toBe('/exhibit/cover');
    expect(top.arguments).toEqual({ matomoTitle: '独立画廊厅' });
    expect((top.content as ReactElement<Record<string, unknown>>).props).toMatchObject({
      invitationRequired: true,
      firstCategoryId: 3,
    });
  });

  it('shows the empty state for a category without halls and the footer after the last page', async () => {
    openTab();
    await screen.findByText('古典长廊');
    act(() => fireEvent.click(tabs().find((tab) => tab.textContent === '个人作品展')!));
    await screen.findByText('暂无展馆');
    expect(screen.getByText('换个分类试试')).toBeTruthy();
    // The end footer needs cards as well as a last page, so it is checked after returning to a
    // category that has halls.
    act(() => fireEvent.click(tabs().find((tab) => tab.textContent === '艺术展览')!));
    await screen.findByText('古典长廊');
    expect(screen.getByText('"恭喜你发现了世界的尽头！🌈"')).toBeTruthy();
  });

  it.each([
    ['模板服务维护中', '模板服务维护中'],
    ['维'.repeat(50_000), `${'维'.repeat(100)}…`],
  ])('shows a refused hall page as inline text, cut to one line, with no crash', async (msg, shown) => {
    // The override must be in place before openTab, whose initial load asks for page 1 by itself.
    // The reply is HTTP 200 with code 500 in the body, so the refusal has to be read from the
    // body.
    standIn.server.use(
      route.post('*/api/exhibition/hall/template/page', () =>
        HttpResponse.json({ code: 500, msg, data: null }),
      ),
    );
    openTab();
    expect((await screen.findByRole('alert')).textContent).toBe(shown);
    expect(screen.getByText('暂无展馆')).toBeTruthy();
  });
});

describe('banner button', () => {
  // Promises and microtasks stay real, so the controller's queued initialization is not held up by
  // the fake clock.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  const pointer = { pointerId: 1, isPrimary: true, button: 0, clientX: 300, clientY: 260 };
  function tap() {
    const button = screen.getByRole('button', { name: '立即体验' });
    act(() => {
      fireEvent.pointerDown(button, pointer);
      vi.advanceTimersByTime(40);
      fireEvent.pointerUp(button, pointer);
    });
  }
  const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it('opens a fresh editor with hall management once the double-tap window has passed', () => {
    const app = openTab();
    // Values unlike the expected ones are stored first, so the last two reads prove that opening
    // the editor replaced them.
    app.store.write(fastExhibitTemplateIdProvider, 4001);
    app.store.write(fastExhibitAllowHallManagementProvider, false);
    tap();
    wait(299);
    expect(app.routeNames().at(-1)).toBe('/exhibit/tab');
    wait(1);
    const top = app.navigator.top!;
    expect(top.name).toBe('/exhibit/fast');
    expect(top.arguments).toEqual({ matomoTitle: '快速布展' });
    expect((top.content as ReactElement<Record<string, unknown>>).props).toEqual({
      templateId: null,
      allowHallManagement: true,
      hallCategoryId: null,
    });
    expect(app.store.read(fastExhibitTemplateIdProvider)).toBe('default');
    expect(app.store.read(fastExhibitAllowHallManagementProvider)).toBe(true);
  });

  it('shows only the real-name reminder on a double tap', () => {
    const app = openTab();
    tap();
    // The second press comes 120 ms after the first release, inside the 300 ms window; the 1000 ms
    // afterwards would expose a single tap still pending.
    wait(120);
    tap();
    wait(1000);
    expect(screen.getByRole('dialog', { name: '实名提醒' })).toBeTruthy();
    expect(app.routeNames()).not.toContain('/exhibit/fast');
  });
});
