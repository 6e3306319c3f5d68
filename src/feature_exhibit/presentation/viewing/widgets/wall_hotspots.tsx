import styles from './wall_hotspots.module.css';

/** The five artworks of the preview wall, as fractions of the stage: left, top, width, height. */
export const WALL_HOTSPOTS: readonly (readonly [number, number, number, number])[] = [
  [0.061, 0.22, 0.178, 0.371],
  [0.254, 0.288, 0.142, 0.303],
  [0.39, 0.3, 0.22, 0.32],
  [0.623, 0.288, 0.142, 0.303],
  [0.753, 0.22, 0.178, 0.371],
];

const percent = (fraction: number) => `${fraction * 100}%`;

/** Invisible tap areas over the preview wall's artworks. */
export function WallHotspots({ onTap }: { onTap: (index: number) => void }) {
  return (
    <div className={styles.layer}>
      {WALL_HOTSPOTS.map(([left, top, width, height], index) => (
        <button
          key={index}
          type="button"
          className={styles.spot}
          aria-label={`作品${index + 1}`}
          style={{ left: percent(left), top: percent(top), width: percent(width), height: percent(height) }}
          onClick={() => onTap(index)}
        />
      ))}
    </div>
  );
}
