import { Component, type ReactNode } from 'react';
import styles from './app_navigator_view.module.css';

interface Props {
  children: ReactNode;
}

/**
 * A page that throws while rendering shows a plain notice instead of taking the app down;
 * the root's caught-error hook reports it.
 */
export class RouteErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div role="alert" className={styles.failed}>
        页面出错了
      </div>
    );
  }
}
