import { useHolderState } from '#/core/state';
import { SvgAsset } from '#/ui-kit';
import type { ProductVideoControls } from '../state/product-video-controls';
import styles from './detailed-product.module.css';

export interface VideoButtonsProps {
  readonly controls: ProductVideoControls;
  /** The item has a sound track worth a sound button. */
  readonly sound: boolean;
  /** Where the play/pause button's centre sits from the top (a CSS length); the middle when absent. */
  readonly playTop?: string;
}

/** The play/pause and sound buttons over a video. */
export function VideoButtons({ controls, sound, playTop }: VideoButtonsProps) {
  const { isPlaying, showButtons, volume } = useHolderState(controls);
  return (
    <>
      {(showButtons || !isPlaying) && (
        <button
          type="button"
          className={styles.playButton}
          style={{ top: playTop ?? '50%' }}
          aria-label={isPlaying ? 'Пауза' : 'Воспроизвести'}
          onClick={() => (isPlaying ? controls.pause() : controls.play())}
        >
          <SvgAsset path={isPlaying ? 'assets/icons/video_pause.svg' : 'assets/icons/video_play.svg'} />
        </button>
      )}
      {sound && showButtons && isPlaying && (
        <button
          type="button"
          className={styles.soundButton}
          aria-label={volume === 1 ? 'Выключить звук' : 'Включить звук'}
          onClick={() => controls.setVolume(volume !== 1 ? 1 : 0)}
        >
          <SvgAsset path={volume === 1 ? 'assets/icons/video_on_sound.svg' : 'assets/icons/video_off_sound.svg'} />
        </button>
      )}
    </>
  );
}
