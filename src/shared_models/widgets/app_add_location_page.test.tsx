/*
 * Checks how the initial city is chosen, then drives the page through loading, failing, retrying,
 * confirming and going back. The page is pushed as a route, so a test can read the value it closes
 * with as well as what it shows.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppRouter } from '../../core_router/app_router';
import { renderApp } from '../../testing/render_app';
import { HomeRegion } from '../home/home_region';
import { AppAddLocationPage, initialRegion } from './app_add_location_page';

/**
 * Ids count from 1, but the page's select uses list positions from 0: 杭州 has id 3 and option value
 * "2".
 */
const CITIES = ['上海', '北京', '杭州'].map((name, i) => new HomeRegion(i + 1, name, i + 1));

describe('initial city', () => {
  it.each([
    [' 杭州 ', '杭州'],
    ['北京', '北京'],
    ['南京', '上海'],
    ['', '上海'],
  ])('%j selects %s', (initialCity, city) => {
    expect(initialRegion(CITIES, initialCity)?.regionName).toBe(city);
  });

  it('selects nothing in an empty list', () => {
    expect(initialRegion([], '上海')).toBeNull();
  });
});

function openPage(initialCity: string, loadRegions: () => Promise<HomeRegion[]>) {
  const app = renderApp();
  // A marker is needed because closing without a choice resolves with undefined, which an unset
  // variable could not be told from.
  let result: unknown = 'open';
  act(() => {
    void AppRouter.pushRoute(
      '/exhibit/add_location',
      <AppAddLocationPage initialCity={initialCity} loadRegions={loadRegions} />,
      { matomoTitle: '添加地点' },
    ).then((value) => (result = value));
  });
  // A function, so that each call reads the latest value; passing the variable itself would fix it
  // at 'open'.
  return { app, result: () => result };
}

const confirm = () => screen.getByRole('button', { name: '确定' });

describe('add-location page', () => {
  it('confirms the first city at once when the caller holds none', async () => {
    const page = openPage('', async () => CITIES);
    // The load promise has not settled yet, so the button must still be disabled.
    expect((confirm() as HTMLButtonElement).disabled).toBe(true);
    // The empty async act lets the pending load settle and its state render.
    await act(async () => {});
    expect(screen.getByText('当前城市：上海')).toBeTruthy();
    await act(async () => fireEvent.click(confirm()));
    expect(page.result()).toBe('上海');
  });

  it('after a failed load, asks to choose a city, and a retry selects as a first load would', async () => {
    // Counts the loads: the first fails and the second succeeds. The final 2 shows that neither
    // changing the city nor confirming loads again.
    let attempts = 0;
    const page = openPage(' 北京 ', async () => {
      if (++attempts === 1) throw new Error('城市列表获取失败');
      return CITIES;
    });
    await act(async () => {});
    // After a failure the button is enabled although no city is selected, so the click reaches the
    // toast and the page stays open.
    fireEvent.click(confirm());
    expect(screen.getByRole('status').textContent).toBe('请先选择城市');
    expect(page.result()).toBe('open');

    await act(async () => fireEvent.click(screen.getByRole('button', { name: '加载失败，点击重试' })));
    expect(screen.getByText('当前城市：北京')).toBeTruthy();
    fireEvent.change(screen.getByRole('combobox', { name: '选择城市' }), { target: { value: '2' } });
    expect(screen.getByText('当前城市：杭州')).toBeTruthy();
    await act(async () => fireEvent.click(confirm()));
    expect(page.result()).toBe('杭州');
    expect(attempts).toBe(2);
  });

  it('the back arrow closes the page without a result', async () => {
    const page = openPage('上海', async () => CITIES);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(page.result()).toBeUndefined();
    expect(page.app.routeNames()).toHaveLength(1);
  });
});
