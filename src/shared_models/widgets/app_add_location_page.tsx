/*
 * Loads a list of cities, lets the author choose one and closes the route with its name. An effect
 * starts the load on opening, and the retry button runs the same function. List, selection,
 * loading flag and error share one state object, so each outcome of a load is set in one step. The
 * selector shows a ring, a retry button or the select, depending on that state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator, useRoute } from '../../core_router/route_context';
import { AppTopToast } from '../../design_system/presentation/app_top_toast';
import { BackArrowButton } from '../../design_system/presentation/back_arrow_button';
import { dp } from '../../design_system/screen_scale';
import type { HomeRegion } from '../home/home_region';
import styles from './app_add_location_page.module.css';

export interface AppAddLocationPageProps {
  /** The city the caller holds now; empty for none. */
  readonly initialCity: string;
  /**
   * Runs on opening and again on each retry. A rejection is caught and leads to the retry button.
   */
  readonly loadRegions: () => Promise<readonly HomeRegion[]>;
}

/** The city named by `initialCity` (blanks around it ignored), else the first one. */
export function initialRegion(regions: readonly HomeRegion[], initialCity: string): HomeRegion | null {
  // With 上海, 北京 and 杭州 loaded, " 杭州 " selects 杭州, while 南京 or a blank selects 上海. An empty list
  // gives null.
  const city = initialCity.trim();
  return (
    (city !== '' ? regions.find((region) => region.regionName === city) : undefined) ?? regions[0] ?? null
  );
}

interface LoadState {
  readonly regions: readonly HomeRegion[];
  /**
   * Null until a load succeeds, and also after one that returned no cities.
   */
  readonly selected: HomeRegion | null;
  readonly loading: boolean;
  readonly error: string | null;
}

function PinIcon() {
  return (
    <svg style={{ width: dp(72), height: dp(72) }} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <g stroke="#bdbdbd" strokeWidth="1.5" fill="none">
        <path d="M12 21s-6.5-5.6-6.5-11a6.5 6.5 0 0 1 13 0c0 5.4-6.5 11-6.5 11z" />
        <circle cx="12" cy="10" r="2.5" />
      </g>
    </svg>
  );
}

/** "添加地点": the author picks a city; the page closes with its name. */
export function AppAddLocationPage({ initialCity, loadRegions }: AppAddLocationPageProps) {
  const navigator = useNavigator();
  const route = useRoute();
  // loading starts as true because the first render comes before the effect; otherwise an empty
  // select and an enabled button would show briefly.
  const [state, setState] = useState<LoadState>({ regions: [], selected: null, loading: true, error: null });
  // A ref, so that a load can read the current value after its await, and changing it renders
  // nothing.
  const shown = useRef(true);

  const fetchRegions = useCallback(async () => {
    // Clearing the error brings the ring back in place of the retry button; the list and selection
    // are kept meanwhile.
    setState((s) => ({ ...s, loading: true, error: null }));
    try {
      const regions = await loadRegions();
      // The page may have closed during the request; a late answer is then dropped, as is a late
      // failure below.
      if (!shown.current) return;
      setState({ regions, selected: initialRegion(regions, initialCity), loading: false, error: null });
    } catch (error) {
      if (!shown.current) return;
      const text = error instanceof Error ? error.message : String(error);
      // Rendering tests error against null, not for truth, so even an empty message leads to the
      // retry button.
      setState((s) => ({ ...s, loading: false, error: text }));
    }
  }, [loadRegions, initialCity]);

  useEffect(() => {
    // Set here and not only in useRef: when React's StrictMode runs the effect, its cleanup and
    // the effect again, the flag would otherwise stay false and each load would be dropped.
    shown.current = true;
    void fetchRegions();
    return () => {
      shown.current = false;
    };
    // Loaded once on opening; a retry loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const confirmSelection = () => {
    // The button is disabled only while loading, so after a failed load or an empty list this is
    // reached without a selection.
    if (!state.selected) AppTopToast.show('请先选择城市');
    else navigator.removeRoute(route, state.selected.regionName);
  };

  const { regions, selected, loading, error } = state;
  // Option values are positions in regions, so repeated ids or names stay distinct: "2" selects
  // regions[2]. A position outside the list keeps the old selection. indexOf compares by identity,
  // which works because selected is taken from the same array.
  return (
    <main className={styles.page}>
      <header className={styles.topBar}>
        <BackArrowButton className={styles.back} />
        <h1 className={styles.title}>添加地点</h1>
      </header>
      <div className={styles.selector}>
        {loading ? (
          <span className={styles.ring} role="progressbar" aria-label="加载中" />
        ) : error !== null ? (
          <button type="button" className={styles.retry} onClick={() => void fetchRegions()}>
            加载失败，点击重试
          </button>
        ) : (
          <label className={styles.selectBox}>
            <select
              className={styles.select}
              aria-label="选择城市"
              required
              value={selected ? String(regions.indexOf(selected)) : ''}
              onChange={(event) =>
                setState((s) => ({ ...s, selected: s.regions[Number(event.target.value)] ?? s.selected }))
              }
            >
              <option value="" disabled hidden>
                选择城市
              </option>
              {regions.map((region, index) => (
                <option key={`${region.id}-${index}`} value={String(index)}>
                  {region.regionName}
                </option>
              ))}
            </select>
            <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
              <path d="M7 10l5 5 5-5z" fill="#666" />
            </svg>
          </label>
        )}
      </div>
      <div className={styles.center}>
        <PinIcon />
        <p className={styles.current}>{selected ? `当前城市：${selected.regionName}` : '请选择城市'}</p>
        <p className={styles.later}>暂无地点列表，敬请期待</p>
      </div>
      <div className={styles.confirmArea}>
        <button type="button" className={styles.confirm} disabled={loading} onClick={confirmSelection}>
          确定
        </button>
      </div>
    </main>
  );
}
