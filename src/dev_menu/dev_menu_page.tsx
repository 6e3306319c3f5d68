/*
 * Lists the registered developer pages as buttons, each pushing its page's path onto the router.
 * The path is also the React key, so no two entries may share one.
 */
import { AppRouter } from '../core_router/app_router';
import styles from './dev_menu_page.module.css';
import { DEV_PAGES } from './dev_pages';

export function DevMenuPage() {
  return (
    <main className={styles.page}>
      <h1 className={styles.title}>开发菜单</h1>
      <ul className={styles.list}>
        {DEV_PAGES.map((page) => (
          <li key={page.path}>
            <button type="button" className={styles.item} onClick={() => void AppRouter.pushNamed(page.path)}>
              {page.title}
            </button>
          </li>
        ))}
      </ul>
    </main>
  );
}
