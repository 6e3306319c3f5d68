import type { RouteTransition } from './app_route';
import styles from './route_transitions.module.css';

/** A page that rises a little while it fades in: a reading page opened from its player. */
export const fadeRiseTransition: RouteTransition = {
  enterClassName: styles.fadeRiseEnter!,
  exitClassName: styles.fadeRiseExit!,
  durationMs: 400,
};

/** A page that slides up from the bottom edge, as a form opened over the content it is about. */
export const slideUpTransition: RouteTransition = {
  enterClassName: styles.slideUpEnter!,
  exitClassName: styles.slideUpExit!,
  durationMs: 300,
};
