/*
 * Draws exhibition halls in three ways so their booth geometry can be compared: loaded exhibitions
 * on the interactive stage, loaded templates through the wall view, and generated booths on the
 * same stage. The page loads exhibitions first and then the templates they name, and passes both
 * down as one object. One checkbox at the top feeds all three sections and lays an outline over
 * each hall, computed from the corner numbers and the contain fit alone. The generated section
 * needs no loaded data, so it is there during loading and after a failure as well.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { appNetworkConfigProvider } from '../core_network/app_network_config';
import { MediaUrlResolver, ThumbnailLevel } from '../core_network/media_url_resolver';
import { AppTopToast } from '../design_system/presentation/app_top_toast';
import { useElementSize } from '../design_system/use_element_size';
import { ExhibitViewingController } from '../feature_exhibit/controllers/exhibit_viewing_controller';
import {
  boothCorners,
  fitContain,
  pathThrough,
  type ExhibitViewingArtworkItem,
  type Size,
} from '../feature_exhibit/controllers/exhibit_wall_artworks_perspective_controller';
import { BoothHotspots } from '../feature_exhibit/presentation/viewing/widgets/exhibit_viewing_hall/booth_hotspots';
import type { BoothAnchor } from '../feature_exhibit/presentation/viewing/widgets/exhibit_viewing_hall/stage_booth_layout';
import { ExhibitWallArtworksPerspective } from '../feature_exhibit/presentation/widgets/exhibit_wall_artworks_perspective';
import { appStore, useCell } from '../platform/state';
import { ExhibitBoothFrameData } from '../shared_models/exhibit/exhibit_booth_frame_data';
import type { ExhibitExhibitionBooth } from '../shared_models/exhibit/exhibit_exhibition_booth';
import type { ExhibitExhibitionDetail } from '../shared_models/exhibit/exhibit_exhibition_detail';
import type { ExhibitHallTemplateDetail } from '../shared_models/exhibit/exhibit_hall_template_detail';
import { exhibitRepositoryProvider } from '../shared_models/exhibit/exhibit_repository';
import page from './dev_page.module.css';
import styles from './hall_dev_page.module.css';
import { SYNTHETIC_DESIGN, syntheticHall } from './synthetic_hall';

/** One seed exhibition on each seed template. */
const SEED_EXHIBITIONS = [5001, 5002, 5003];
/** The seed exhibition with a two-file booth and a booth of too few corner numbers. */
const EDGE_EXHIBITION_NAME = '边界展位';
/**
 * Upper limit for the search by name, so a missing exhibition costs at most three list requests.
 */
const LIST_PAGES_SEARCHED = 3;
const WALL_OUTLINE = 0xffe8d9c3;
/**
 * Offered as buttons in this order; the first one is the initial count.
 */
const SYNTHETIC_COUNTS = [10, 50];
/**
 * A single module-level object, so the stage gets the same reference on every render instead of a
 * new `{}` each time.
 */
const NO_HEADERS = {};

/**
 * Two contrasting frames: one with every value spelled out and the given material, and one that
 * starts from the default frame and overrides two sizes. In the second, the spread must stay
 * first, or the defaults would overwrite the 10 and the 1.
 */
const sampleFrames = (materialFileId: string) => [
  new ExhibitBoothFrameData({
    borderWidth: 14,
    borderExists: true,
    materialFileId,
    middleFrameSize: 8,
    middleFrameColor: '#F5F0E6',
    frameThickness: 1,
    shadowDirection: 'RB',
    horizonsWidth: 6,
    verticalWidth: 8,
  }),
  new ExhibitBoothFrameData({
    ...ExhibitBoothFrameData.defaultFrame,
    middleFrameSize: 10,
    frameThickness: 1,
  }),
];

/**
 * Exhibitions keep the order of the requested ids: the seed ones first, then the edge one if it
 * was found. The stage's buttons rely on this, using the template's name for indexes below the
 * seed count and the exhibition's own name after that. Templates are keyed by their id, which an
 * exhibition refers to as hallTemplateId.
 */
interface HallData {
  readonly exhibitions: readonly ExhibitExhibitionDetail[];
  readonly templates: ReadonlyMap<number, ExhibitHallTemplateDetail>;
}

/**
 * Looks the exhibition up by name, since its id is not fixed here. Pages are read one after
 * another, so a hit on page 1 saves the other requests. Null means it was not found within the
 * limit.
 */
async function edgeExhibitionId(): Promise<number | null> {
  const repository = appStore().read(exhibitRepositoryProvider);
  for (let pageNum = 1; pageNum <= LIST_PAGES_SEARCHED; pageNum++) {
    const page = await repository.getExhibitionListPage({ pageNum, isHot: 0 });
    const found = page.list.find((hall) => hall.templateName === EDGE_EXHIBITION_NAME);
    if (found) return found.exhibitionId;
    // Stops at the last page the server reports: with 2 pages in all, the loop ends after the
    // second and never asks for a third.
    if (pageNum >= page.pages) break;
  }
  return null;
}

async function loadHallData(): Promise<HallData> {
  const repository = appStore().read(exhibitRepositoryProvider);
  const edge = await edgeExhibitionId();
  // A missing edge exhibition is not an error; the page simply offers one button fewer.
  const ids = edge === null ? SEED_EXHIBITIONS : [...SEED_EXHIBITIONS, edge];
  // The results come back in the order of the ids, and a single failed detail fails the whole
  // load.
  const exhibitions = await Promise.all(ids.map((id) => repository.getExhibitionDetail(id)));
  const templates = await Promise.all(
    exhibitions.map((e) => repository.getHallTemplateDetail(e.hallTemplateId)),
  );
  // Exhibitions that share a template collapse into one map entry, so the wall section offers each
  // template once.
  return { exhibitions, templates: new Map(templates.map((t) => [t.id, t])) };
}

function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section className={styles.section} data-hall-section={id} aria-label={title}>
      <h2 className={styles.heading}>{title}</h2>
      {children}
    </section>
  );
}

function Choice({ label, pressed, onPress }: { label: string; pressed: boolean; onPress: () => void }) {
  return (
    <button
      type="button"
      className={`${page.action} ${styles.choice}`}
      aria-pressed={pressed}
      onClick={onPress}
    >
      {label}
    </button>
  );
}

/** Each booth's quad and corners where the fit alone puts them, independent of any transform. */
function FitOutlines({ cornerData, design }: { cornerData: readonly (readonly number[])[]; design: Size }) {
  // The overlay measures itself, and the fit is worked out again whenever the measured size
  // changes. It has to cover the same area as the hall box for its lines to be comparable with the
  // booths drawn there.
  const box = useRef<HTMLDivElement>(null);
  const size = useElementSize(box);
  const fit = fitContain(design, size);
  return (
    <div ref={box} className={styles.overlay} data-outlines="">
      <svg className={styles.overlay} aria-hidden="true">
        {cornerData.map((corners, i) => {
          // A booth whose corner numbers cannot be placed gets no outline, while the others are
          // still drawn.
          const placed = boothCorners(corners, fit);
          if (!placed) return null;
          // The points are relative to the booth's own rectangle, but this SVG spans the whole
          // box, so the rectangle's offset is added back. A point (4, 6) in a rectangle at left
          // 100, top 50 is drawn at (104, 56).
          const points = placed.points.map((p) => ({ x: p.x + placed.rect.left, y: p.y + placed.rect.top }));
          return (
            <g key={i}>
              <path d={pathThrough(points)} fill="none" stroke="#00e5ff" strokeWidth={1} />
              {points.map((p, k) => (
                <circle key={k} cx={p.x} cy={p.y} r={2.5} fill="#ff2d55" />
              ))}
            </g>
          );
        })}
      </svg>
    </div>
  );
}

/**
 * The frame common to all three sections. An empty picture leaves the img out altogether instead
 * of giving it an empty src; the generated hall uses this. Children follow the picture in the DOM.
 */
function HallBox({ picture, children }: { picture: string; children: ReactNode }) {
  return (
    <div className={styles.box} data-hall-box="">
      {picture === '' ? null : <img className={styles.picture} src={picture} alt="" draggable={false} />}
      {children}
    </div>
  );
}

/**
 * Compares by content. The maps are spread into arrays first because JSON.stringify turns any Map
 * into `{}`, which would make all of them equal. Entry order counts, and null never matches, so
 * the first report is always stored.
 */
const sameAnchors = (a: Map<number, BoothAnchor> | null, b: Map<number, BoothAnchor>) =>
  a !== null && JSON.stringify([...a]) === JSON.stringify([...b]);

/**
 * Exhibition and hall are chosen by index, and the anchors the stage reports are printed under it.
 * The lowering switch inserts a spacer above the hall box, which moves the stage down the page
 * without changing its booths.
 */
function StageSection({ data, outlines, baseUrl }: { data: HallData; outlines: boolean; baseUrl: string }) {
  const [exhibitionIndex, setExhibitionIndex] = useState(0);
  const [hallIndex, setHallIndex] = useState(0);
  const [lowered, setLowered] = useState(false);
  const [anchors, setAnchors] = useState<Map<number, BoothAnchor> | null>(null);
  // The index is in range: the load either yields all three seed exhibitions or fails, and the
  // buttons only set indexes of this list.
  const detail = data.exhibitions[exhibitionIndex]!;
  const halls = useMemo(() => {
    // Sorts a copy, because Array.sort works in place and boothList belongs to the loaded data.
    // The split into halls gets the booths in this order.
    const sorted = [...detail.boothList].sort((a, b) => a.sort - b.sort);
    return ExhibitViewingController.splitBoothsByHall(
      detail.boothCount,
      sorted,
      ExhibitViewingController.resolveHallCount(detail),
    );
  }, [detail]);
  // The clamp covers a hall index beyond the current list: index 2 with two halls falls back to 1.
  // With no halls the index becomes -1, the lookup gives undefined, and the stage gets an empty
  // list.
  const booths: readonly ExhibitExhibitionBooth[] = halls[Math.min(hallIndex, halls.length - 1)] ?? [];
  // Returning the old map for equal content lets React skip the update. Without that, a stage that
  // reports a fresh map after each render would keep this section rendering. The empty dependency
  // list also keeps the callback's identity stable.
  const onAnchors = useCallback(
    (next: Map<number, BoothAnchor>) => setAnchors((old) => (sameAnchors(old, next) ? old : next)),
    [],
  );
  const design = { width: detail.width, height: detail.height };
  return (
    <Section id="stage" title="展厅舞台（种子展览）">
      <div className={styles.actions}>
        {data.exhibitions.map((e, i) => (
          <Choice
            key={e.id}
            label={
              i < SEED_EXHIBITIONS.length
                ? (data.templates.get(e.hallTemplateId)?.templateName ?? '')
                : e.templateName
            }
            pressed={i === exhibitionIndex}
            onPress={() => {
              // Both updates happen in one handler, so React applies them together. Going back to
              // hall 0 matters because the next exhibition may have fewer halls.
              setExhibitionIndex(i);
              setHallIndex(0);
            }}
          />
        ))}
      </div>
      <div className={styles.actions}>
        {halls.map((_, i) => (
          <Choice key={i} label={`${i + 1}号厅`} pressed={i === hallIndex} onPress={() => setHallIndex(i)} />
        ))}
        <label className={styles.switch}>
          <input type="checkbox" checked={lowered} onChange={(e) => setLowered(e.target.checked)} />
          舞台下移
        </label>
      </div>
      {lowered ? <div className={styles.spacer} /> : null}
      <HallBox picture={MediaUrlResolver.resolve(detail.exhibitionFileid, baseUrl, ThumbnailLevel.standard)}>
        <BoothHotspots
          booths={booths}
          designSize={design}
          baseUrl={baseUrl}
          mediaHeaders={NO_HEADERS}
          onBoothAnchors={onAnchors}
          onBoothTap={(i) => AppTopToast.show(`点击展位 ${i + 1}：${booths[i]?.workName ?? ''}`)}
        />
        {outlines ? <FitOutlines cornerData={booths.map((b) => b.cornerData)} design={design} /> : null}
      </HallBox>
      <p className={styles.anchors} data-anchors={JSON.stringify(anchors ? [...anchors] : [])}>
        {anchors
          ? [...anchors]
              .map(
                ([i, a]) =>
                  `#${i} (${a.rect.left.toFixed(1)}, ${a.rect.top.toFixed(1)}) tilt ${a.tiltY.toFixed(3)}`,
              )
              .join('  ')
          : ''}
      </p>
    </Section>
  );
}

/**
 * Fills every booth of the chosen template with its own sample image and passes the template
 * itself as the design size for the outlines, as it carries the width and height.
 */
function WallSection({ data, outlines, baseUrl }: { data: HallData; outlines: boolean; baseUrl: string }) {
  // A Map iterates in insertion order, so the buttons follow the order of the exhibitions. There
  // is always at least one template, since the seed exhibitions are always loaded.
  const templates = [...data.templates.values()];
  const [templateIndex, setTemplateIndex] = useState(0);
  const template = templates[templateIndex]!;
  // One artwork per booth, in booth order and titled from 1. A booth without a file gets an empty
  // image string rather than being dropped, which keeps artwork and booth indexes aligned.
  const artworks: ExhibitViewingArtworkItem[] = template.boothList.map((booth, i) => ({
    title: `《作品${i + 1}》`,
    image: booth.fileId ?? '',
    isLocal: false,
  }));
  // The same file id goes into the first frame and into the material URL below; change both
  // together.
  const frames = sampleFrames('f_img_06');
  const material = MediaUrlResolver.resolve('f_img_06', baseUrl);
  return (
    <Section id="wall" title="墙面作品（模板示例）">
      <div className={styles.actions}>
        {templates.map((t, i) => (
          <Choice
            key={t.id}
            label={t.templateName}
            pressed={i === templateIndex}
            onPress={() => setTemplateIndex(i)}
          />
        ))}
      </div>
      <HallBox picture={template.exhibitionFileid}>
        <ExhibitWallArtworksPerspective
          artworks={artworks}
          hallTemplateDetail={template}
          frameDataList={frames}
          frameMaterialUrls={[material]}
          outlineColor={WALL_OUTLINE}
          outlineWidth={3}
        />
        {outlines ? (
          <FitOutlines cornerData={template.boothList.map((b) => b.cornerData)} design={template} />
        ) : null}
      </HallBox>
    </Section>
  );
}

/**
 * Takes no loaded data: its booths come from syntheticHall for the chosen count and hall, on a
 * fixed design size. It uses the same stage component as the first section, but discards the
 * anchors.
 */
function SyntheticSection({ outlines, baseUrl }: { outlines: boolean; baseUrl: string }) {
  const [count, setCount] = useState(SYNTHETIC_COUNTS[0]!);
  const [hall, setHall] = useState(0);
  // Regenerated only when count or hall changes, so switching the outlines on or off hands the
  // stage the same booth array.
  const booths = useMemo(() => syntheticHall(count, hall), [count, hall]);
  // Does nothing, but is memoized so that the stage sees one unchanging callback across renders.
  const ignoreAnchors = useCallback(() => {}, []);
  return (
    <Section id="synthetic" title="合成展厅">
      <div className={styles.actions}>
        {SYNTHETIC_COUNTS.map((n) => (
          <Choice key={n} label={`${n} 个展位`} pressed={n === count} onPress={() => setCount(n)} />
        ))}
        {[0, 1].map((h) => (
          <Choice key={h} label={`${h + 1}号厅`} pressed={h === hall} onPress={() => setHall(h)} />
        ))}
      </div>
      <div data-bench-box="">
        <HallBox picture="">
          <BoothHotspots
            booths={booths}
            designSize={SYNTHETIC_DESIGN}
            baseUrl={baseUrl}
            mediaHeaders={NO_HEADERS}
            onBoothAnchors={ignoreAnchors}
            onBoothTap={(i) => AppTopToast.show(`点击展位 ${i + 1}`)}
          />
          {outlines ? (
            <FitOutlines cornerData={booths.map((b) => b.cornerData)} design={SYNTHETIC_DESIGN} />
          ) : null}
        </HallBox>
      </div>
    </Section>
  );
}

/**
 * The wall geometry by eye: seed exhibitions on the hall stage, a template's samples through the
 * wall view, and a made-up hall of many framed booths; "轮廓" draws where the fit alone puts each corner.
 */
export function HallDevPage() {
  const { baseUrl } = useCell(appNetworkConfigProvider);
  const [data, setData] = useState<HallData | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [outlines, setOutlines] = useState(false);
  // Loads once on mount. Success and failure fill separate states, and the loading line shows only
  // while both are still null.
  useEffect(() => {
    loadHallData().then(setData, (e: unknown) => setError(e instanceof Error ? e.message : String(e)));
  }, []);
  return (
    <main className={page.page} data-scroller="hall">
      <h1 className={page.title}>展厅几何</h1>
      <div className={styles.actions}>
        <label className={styles.switch}>
          <input
            type="checkbox"
            checked={outlines}
            onChange={(e) => setOutlines(e.target.checked)}
            data-switch="outlines"
          />
          轮廓
        </label>
      </div>
      {error !== null ? <p className={styles.status}>加载失败：{error}</p> : null}
      {data === null && error === null ? <p className={styles.status}>加载中…</p> : null}
      {data ? (
        <>
          <StageSection data={data} outlines={outlines} baseUrl={baseUrl} />
          <WallSection data={data} outlines={outlines} baseUrl={baseUrl} />
        </>
      ) : null}
      <SyntheticSection outlines={outlines} baseUrl={baseUrl} />
    </main>
  );
}
