import styles from './placeholder_page.module.css';

function describe(args: object): string {
  return JSON.stringify(args, (_key, value: unknown) => (value === undefined ? null : value), 2);
}

/** Stands in for a page that is not built yet: its name and the arguments it was given. */
export function PlaceholderPage({ title, args }: { title: string; args: object }) {
  return (
    <main className={styles.page}>
      <h1 className={styles.title}>{title}</h1>
      <pre className={styles.args} data-testid="route-args">
        {describe(args)}
      </pre>
    </main>
  );
}
