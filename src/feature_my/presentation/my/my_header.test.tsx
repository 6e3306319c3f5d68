/*
 * Renders the header inside a fresh store and checks how markup in a signature is shown: as text,
 * with no script element left in the page.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createAppStore, StateRoot } from '../../../platform/state';
import { MyHeader, type MyHeaderProps } from './my_header';

const header = (props: Partial<MyHeaderProps>) =>
  render(
    <StateRoot store={createAppStore()}>
      <MyHeader
        avatarUrl=""
        nickName="小林"
        showId={7}
        signature=""
        followCount={0}
        fansCount={0}
        likeCount={0}
        collectCount={0}
        onEditProfile={() => {}}
        {...props}
      />
    </StateRoot>,
  );

describe('the personal page header', () => {
  it('shows the signature as text: tags dropped, entities read, the paragraph ending its line', () => {
    const { container } = header({ signature: '<p>油画 &amp; 水墨 &lt;新作&gt;</p><script>x()</script>' });
    // getByText folds white space, so the query has a space where the raw textContent, checked
    // next, holds the line break.
    expect(screen.getByText('油画 & 水墨 <新作> x()').textContent).toBe('油画 & 水墨 <新作>\nx()');
    expect(container.querySelector('script')).toBeNull();
  });
});
