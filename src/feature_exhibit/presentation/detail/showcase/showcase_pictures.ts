/*
 * Collects the showcase's bundled pictures under two exports, so pages need not import the asset
 * files themselves. The works are a readonly list whose order is fixed here, from 01 to 10;
 * changing it changes which picture an index means.
 */
import background from '../../assets/showcase_background.jpg';
import work01 from '../../assets/showcase_01.jpg';
import work02 from '../../assets/showcase_02.jpg';
import work03 from '../../assets/showcase_03.jpg';
import work04 from '../../assets/showcase_04.jpg';
import work05 from '../../assets/showcase_05.jpg';
import work06 from '../../assets/showcase_06.jpg';
import work07 from '../../assets/showcase_07.jpg';
import work08 from '../../assets/showcase_08.jpg';
import work09 from '../../assets/showcase_09.jpg';
import work10 from '../../assets/showcase_10.jpg';

/** The sample works of the showcase pages, bundled with the app. */
export const SHOWCASE_WORKS: readonly string[] = [
  work01,
  work02,
  work03,
  work04,
  work05,
  work06,
  work07,
  work08,
  work09,
  work10,
];

export const SHOWCASE_BACKGROUND = background;
