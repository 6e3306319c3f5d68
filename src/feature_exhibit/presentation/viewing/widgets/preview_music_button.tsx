import { memo } from 'react';
import { AppMusicControlButton } from '../../../../design_system/presentation/app_music_control_button';
import styles from './preview_music_button.module.css';

export interface PreviewMusicButtonProps {
  readonly isPlaying: boolean;
  readonly hasMusic: boolean;
  readonly onTap: () => void;
}

/** The stage's music switch, in the corner 12 px from the right and bottom edges; on its own layer. */
export const PreviewMusicButton = memo(function PreviewMusicButton({
  isPlaying,
  hasMusic,
  onTap,
}: PreviewMusicButtonProps) {
  return (
    <div className={styles.corner}>
      <AppMusicControlButton isPlaying={isPlaying} onTap={onTap} size={30} enabled={hasMusic} />
    </div>
  );
});
